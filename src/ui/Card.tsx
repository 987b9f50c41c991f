import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius, space } from '../theme';

export interface CardProps {
  children: React.ReactNode;
  /** a tinted card: a note, a warning */
  tint?: string;
  /** a line around it, in its tint's colour family */
  border?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white (or tinted) box of content with the app's corners and padding; it grows with its content. */
export function Card({ children, tint = colors.card, border, style, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: tint }, border ? { borderColor: border, borderWidth: 1 } : null, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: space.lg, marginBottom: space.md },
});
