/*
 * Puts the range of rows on the current page, and the total, into one muted line of text.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';

/**
 * Prints the numbers as given, so the caller supplies positions counted from 1.
 */
export function pageSummaryText(first: number, last: number, total: number): string {
  return `Showing ${first} to ${last} of ${total} entries`;
}

/** "Showing 11 to 20 of 23 entries". */
export function PageSummary({
  first,
  last,
  total,
}: {
  first: number;
  last: number;
  total: number;
}) {
  return <Text style={styles.text}>{pageSummaryText(first, last, total)}</Text>;
}

const styles = StyleSheet.create({
  text: { color: colors.textMuted, fontSize: 12 },
});
