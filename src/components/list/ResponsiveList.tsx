import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

export interface TableColumn<T> {
  title: string;
  width: number;
  /** The cell of one row; `number` is the row's position in the whole list, from 1. */
  render: (row: T, number: number) => ReactNode;
}

export interface ResponsiveListProps<T> {
  rows: readonly T[];
  /** Position of the first row in the whole list, from 1. */
  firstNumber: number;
  /** Up to 768 points: one card per row; above: the table. */
  narrow: boolean;
  renderCard: (row: T, number: number) => ReactNode;
  columns: readonly TableColumn<T>[];
  /** Shown in place of the rows when there are none. */
  empty: ReactNode;
  /** At least this wide; a narrower window scrolls the table sideways. */
  minTableWidth?: number;
}

/**
 * The rows of a list: cards on phones, a table that scrolls sideways on wider windows. Keys are
 * positions, since servers may send rows without ids or with repeated ones.
 */
export function ResponsiveList<T>({
  rows,
  firstNumber,
  narrow,
  renderCard,
  columns,
  empty,
  minTableWidth = 0,
}: ResponsiveListProps<T>) {
  if (narrow) {
    if (rows.length === 0) return <>{empty}</>;
    return (
      <View style={styles.cards}>
        {rows.map((row, i) => (
          <View key={firstNumber + i}>{renderCard(row, firstNumber + i)}</View>
        ))}
      </View>
    );
  }
  const width = Math.max(
    minTableWidth,
    columns.reduce((sum, column) => sum + column.width, 0),
  );
  return (
    <ScrollView horizontal contentContainerStyle={{ minWidth: width }}>
      <View style={{ width }} accessibilityRole="list">
        <View style={[styles.line, styles.headLine]}>
          {columns.map((column) => (
            <Text key={column.title} style={[styles.head, { width: column.width }]}>
              {column.title}
            </Text>
          ))}
        </View>
        {rows.length === 0 ? (
          <View style={styles.emptyLine}>{empty}</View>
        ) : (
          rows.map((row, i) => (
            <View key={firstNumber + i} style={[styles.line, i % 2 === 1 && styles.shaded]}>
              {columns.map((column) => (
                <View key={column.title} style={[styles.cell, { width: column.width }]}>
                  {column.render(row, firstNumber + i)}
                </View>
              ))}
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/** Plain text of a table cell. */
export function CellText({ children, lines }: { children: ReactNode; lines?: number }) {
  return (
    <Text style={styles.cellText} numberOfLines={lines}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    minHeight: 48,
  },
  headLine: { backgroundColor: colors.inputFill, minHeight: 40 },
  head: {
    color: colors.textMuted,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 10,
  },
  cell: { paddingHorizontal: 10, paddingVertical: 8 },
  cellText: { color: colors.text, fontSize: 13 },
  shaded: { backgroundColor: colors.inputFill },
  emptyLine: { paddingVertical: 24, alignItems: 'center' },
});
