import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { space } from '../theme';

export interface RowProps {
  children: React.ReactNode;
  gap?: keyof typeof space;
  /** how the items line up across the row: 'stretch' gives them all the tallest one's height */
  align?: 'start' | 'center' | 'end' | 'baseline' | 'stretch';
  justify?: 'start' | 'between' | 'end' | 'center';
  /** Items move to the next line when the row no longer fits (the default): grown text stays whole. */
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const alignItems = { start: 'flex-start', center: 'center', end: 'flex-end', baseline: 'baseline', stretch: 'stretch' } as const;
const justifyContent = { start: 'flex-start', between: 'space-between', end: 'flex-end', center: 'center' } as const;

/** Items side by side, wrapping below each other where they no longer fit. */
export function Row({ children, gap = 'sm', align = 'center', justify = 'start', wrap = true, style, testID }: RowProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { gap: space[gap], alignItems: alignItems[align], justifyContent: justifyContent[justify], flexWrap: wrap ? 'wrap' : 'nowrap' },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
