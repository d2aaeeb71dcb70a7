import { Children, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { gridColumns } from './gridColumns';

export interface CardGridProps {
  children: ReactNode;
  testID?: string;
  /** Extra props for the view that holds the cards (a focus scope's marks). */
  scope?: object;
}

/**
 * The list's cards in columns by the window's width, following it as the window turns or
 * resizes; the order runs along each row, then down. Below the first breakpoint it is the one
 * column a phone has always had, with no wrapper around the cards.
 */
export function CardGrid({ children, testID, scope }: CardGridProps) {
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  if (columns === 1) {
    return (
      <View style={styles.column} testID={testID} {...scope}>
        {children}
      </View>
    );
  }
  const cell = { width: `${100 / columns}%` } as const;
  return (
    <View style={[styles.column, styles.grid]} testID={testID} {...scope}>
      {Children.map(children, (card) => (
        <View style={cell}>{card}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The cards' own breathing room; the indicator and the failure text sit right at the top.
  column: { flexDirection: 'column', paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
});
