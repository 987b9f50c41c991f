import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Ionicons from '../common/Ionicons';
import { logError } from '../common/log';
import { colors, space } from '../theme';
import { Button } from './Button';
import { Text } from './Text';

interface Props {
  /** Names the failed part in the developer log. */
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Muat ulang": a new key mounts the children afresh. */
  generation: number;
}

// React catches a render error only in a class with these two methods; that is all this is, so
// no library for it.
/** A fault while rendering its children shows a message with "Muat ulang" in their place. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // the part's name in the message line, so a release log keeps it too
    logError(`Kesalahan tampilan (${this.props.name}):`, error);
  }

  private reload = (): void => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <ErrorFallback onReload={this.reload} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

function ErrorFallback({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.root} accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={48} color={colors.muted} />
      <Text variant="subheading" align="center" style={styles.message}>
        Terjadi kesalahan pada tampilan ini.
      </Text>
      <Button label="Muat ulang" onPress={onReload} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    gap: space.mdPlus,
    backgroundColor: colors.background,
  },
  message: { fontWeight: '400' },
});
