/*
 * Draws the daily income card: a range picker, a summary line, the details of one day, the stacked
 * plot and a legend that filters by kind. Rows, filters and range come from the income summary
 * state passed in; the card itself remembers only which day is pointed at. Rows and range give a
 * span of days, the shown rows are totalled over that span, and the resulting list feeds both
 * summary and plot. The plot reports a position, which is stored as a day and turned back into a
 * position on each render.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { useMoneyText } from '@/context/BalanceVisibility';
import { formatIncomeAmount } from '@/services/income';
import {
  dailyIncome,
  formatIncomeDay,
  INCOME_KIND_LABELS,
  INCOME_KINDS,
  INCOME_RANGES,
  incomeChartSummary,
  incomeSpan,
  type IncomeDayTotal,
  type IncomeKind,
} from '@/services/incomeSeries';
import { colors } from '@/theme/colors';
import { incomeColors } from '@/theme/screenColors';
import { radius } from '@/theme/sizes';

import { IncomeDayPlot } from './IncomeDayPlot';
import type { IncomeSummaryState } from './useIncomeSummary';

/**
 * Only the part of the summary state the chart uses, so its dependence on that hook stays visible
 * and narrow.
 */
type ChartState = Pick<
  IncomeSummaryState,
  'rows' | 'shown' | 'kind' | 'toggleKind' | 'range' | 'setRange'
>;

function Swatch({ kind }: { kind: IncomeKind }) {
  return <View style={[styles.swatch, { backgroundColor: incomeColors.kinds[kind] }]} />;
}

/** The day pointed at, its total and each kind it holds; a hint while no day is. */
function DayDetail({ day }: { day: IncomeDayTotal | undefined }) {
  const money = useMoneyText();
  // The hint uses the same `detail` container as the real details, whose minimum height limits how
  // far the plot below moves when one replaces the other.
  if (day === undefined) {
    return (
      <View style={styles.detail}>
        <Text style={styles.muted}>Tap, point at or focus a day to see its income.</Text>
      </View>
    );
  }
  // Kinds with a zero total are left out, and negative totals would stay. If nothing remains, "No
  // income" is shown beside the day's total.
  const kinds = INCOME_KINDS.filter((kind) => day.byKind[kind] !== 0);
  return (
    <View style={styles.detail}>
      <Text style={styles.detailDate}>
        {`${formatIncomeDay(day.day)} · ${money(formatIncomeAmount(day.total))}`}
      </Text>
      <View style={styles.detailKinds}>
        {kinds.length === 0 && <Text style={styles.muted}>No income</Text>}
        {kinds.map((kind) => (
          <View key={kind} style={styles.detailKind}>
            <Swatch kind={kind} />
            <Text style={styles.muted}>
              {`${INCOME_KIND_LABELS[kind]} ${money(formatIncomeAmount(day.byKind[kind]))}`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Income per calendar day, stacked by kind, over the last 30 or 90 days or all of it. It shows
 * the rows the search and filters leave; its legend is a filter of its own, for chart and list.
 */
export function IncomeChart({ state }: { state: ChartState }) {
  const money = useMoneyText();
  const { rows, shown, kind, toggleKind, range, setRange } = state;
  // Measured on `rows`, not `shown`, so choosing a kind in the legend changes the bars but leaves
  // the day axis as it is.
  const span = useMemo(() => incomeSpan(rows, range), [rows, range]);
  // Without a span there are no days, and the day details and plot are not drawn. Otherwise the
  // list has to start at `span.first` with one entry per day, since `activeIndex` is an offset
  // into it.
  const days = useMemo(() => (span ? dailyIncome(shown, span) : []), [span, shown]);
  // Kept as a day rather than a position, so a new range still points at the same day.
  const [activeDay, setActiveDay] = useState<number | undefined>(undefined);
  // With a span from 20000 to 20029, day 20003 gives position 3. A day outside the span gives
  // undefined, so `days` is not read out of bounds and the hint appears. The stored day itself is
  // kept, so it is pointed at again once a wider range includes it.
  const activeIndex =
    span && activeDay !== undefined && activeDay >= span.first && activeDay <= span.last
      ? activeDay - span.first
      : undefined;

  // Summary and legend stay outside the `days.length` condition, so a chosen kind can be released
  // even when there is nothing to plot. `kind` holds one value or null: null leaves every legend
  // item at full strength, while a chosen kind is highlighted and the others are dimmed. The items
  // are therefore checkboxes of which at most one is checked.
  return (
    <Card label="Income per day" style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>Income per day</Text>
        <View role="radiogroup" aria-label="Range" style={styles.ranges}>
          {INCOME_RANGES.map((option) => {
            // Compared with the shared state, not a local copy, so the picker follows a range set
            // elsewhere.
            const chosen = option.range === range;
            return (
              <Pressable
                key={option.range}
                role="radio"
                aria-checked={chosen}
                aria-label={option.label}
                onPress={() => setRange(option.range)}
                style={[styles.range, chosen && styles.rangeChosen]}
              >
                <Text style={[styles.rangeText, chosen && styles.rangeTextChosen]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Text style={styles.summary}>
        {incomeChartSummary(days, (x) => money(formatIncomeAmount(x)))}
      </Text>
      {days.length > 0 && (
        <>
          <DayDetail day={activeIndex === undefined ? undefined : days[activeIndex]} />
          <IncomeDayPlot
            days={days}
            active={activeIndex}
            onActive={(index) => setActiveDay(days[index].day)}
          />
        </>
      )}
      <View role="group" aria-label="Show one kind" style={styles.legend}>
        {INCOME_KINDS.map((option) => (
          <Pressable
            key={option}
            role="checkbox"
            aria-checked={kind === option}
            aria-label={INCOME_KIND_LABELS[option]}
            onPress={() => toggleKind(option)}
            style={[
              styles.legendItem,
              kind === option && styles.legendChosen,
              kind !== null && kind !== option && styles.legendDimmed,
            ]}
          >
            <Swatch kind={option} />
            <Text style={styles.legendText}>{INCOME_KIND_LABELS[option]}</Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

/**
 * The `Chosen` and `Dimmed` styles hold only what differs from their base style and must come
 * after it in a style array, because later entries win.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  ranges: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
  },
  range: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 9 },
  rangeChosen: { backgroundColor: colors.accentPink },
  rangeText: { color: colors.textMuted, fontSize: 12, fontWeight: '600' },
  rangeTextChosen: { color: colors.text },
  summary: { color: colors.textMuted, fontSize: 12, lineHeight: 17 },
  detail: { minHeight: 40, justifyContent: 'center', gap: 4 },
  detailDate: { color: colors.text, fontSize: 13, fontWeight: '700' },
  detailKinds: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 2 },
  detailKind: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { color: colors.textMuted, fontSize: 12 },
  swatch: { width: 10, height: 10, borderRadius: 3 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.inputBorder,
  },
  legendChosen: { borderColor: colors.accentPink, backgroundColor: colors.accentPinkTint },
  legendDimmed: { opacity: 0.5 },
  legendText: { color: colors.text, fontSize: 12, fontWeight: '600' },
});
