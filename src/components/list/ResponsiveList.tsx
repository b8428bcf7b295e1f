import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

export interface TableColumn<T> {
  title: string;
  /** The column's least width; a wider card shares its room out in proportion to these. */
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
  /** At least this wide; a narrower window scrolls the table sideways, a wider one fills. */
  minTableWidth?: number;
}

/**
 * The rows of a list: cards on phones, on wider windows a table that fills its card and scrolls
 * sideways when the card is narrower than the table. Keys are positions, since servers may send
 * rows without ids or with repeated ones.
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
    <ScrollView horizontal contentContainerStyle={[styles.fill, { minWidth: width }]}>
      <View style={styles.fill} accessibilityRole="list">
        <View style={[styles.line, styles.headLine]}>
          {columns.map((column) => (
            <Text
              key={column.title}
              style={[styles.head, columnWidth(column.width)]}
              numberOfLines={1}
            >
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
                <View key={column.title} style={[styles.cell, columnWidth(column.width)]}>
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

/** At least `width`, growing with the others in proportion to their widths. */
function columnWidth(width: number) {
  return { flexBasis: width, flexGrow: width, flexShrink: 0, minWidth: width };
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
  fill: { flexGrow: 1 },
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
    paddingHorizontal: 8,
  },
  cell: { paddingHorizontal: 8, paddingVertical: 8 },
  cellText: { color: colors.text, fontSize: 13 },
  shaded: { backgroundColor: colors.inputFill },
  emptyLine: { paddingVertical: 24, alignItems: 'center' },
});
