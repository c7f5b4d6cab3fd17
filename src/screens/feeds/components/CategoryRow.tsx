import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** What each feed's chip row is given. */
export interface ChipsProps {
  names: string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The band the categories stand on: one tab list, scrolling sideways. */
export function CategoryRow({
  style,
  contentContainerStyle,
  children,
}: {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID="category-chips"
      role="tablist"
    >
      {children}
    </ScrollView>
  );
}
