/*
 * Checks the path from dated income entries to a chart. A span is worked out from the entries, the
 * entries are summed into one record per day of that span, and the texts are made from those
 * records. Span and sums are separate steps so that a filtered list can be drawn on the axis of
 * the full one. A day is a count of days since the Unix epoch, so turning it back into a date goes
 * through UTC.
 */
import { formatIncomeDate } from '../income';
import {
  dailyIncome,
  formatIncomeDay,
  incomeChartSummary,
  incomeDay,
  incomeDayText,
  incomeKind,
  incomeSpan,
  type IncomeKind,
  type IncomePoint,
} from '../incomeSeries';

// These run under several zones (npm run test:zones): each day must come out the same in all.
const point = (dateTime: string, kind: IncomeKind, amount: number): IncomePoint => ({
  dateTime,
  kind,
  amount,
});

/**
 * Runs both steps in the order they depend on each other. Without a span there is nothing to sum
 * over, so the result is an empty list.
 */
const seriesOf = (points: IncomePoint[], range: '30' | '90' | 'all' = 'all') => {
  const span = incomeSpan(points, range);
  return span ? dailyIncome(points, span) : [];
};

/** Each day as "16 Oct 2025" with its non-zero kinds, for compact expectations. */
const shown = (points: IncomePoint[]) =>
  seriesOf(points)
    .filter((day) => day.total !== 0)
    .map((day) => ({ day: formatIncomeDay(day.day), byKind: day.byKind, total: day.total }));

// The gap days inside a span don't appear in these expectations, because shown drops days with a
// zero total. The amounts are exact in binary (10.5 + 5 + 1.25 = 16.75), so toEqual can compare
// the sums without rounding.
test.each([
  {
    name: 'several kinds on one day stack on that day',
    points: [
      point('2025-11-14 08:00:00', 'roi', 10.5),
      point('2025-11-14 11:30:00', 'direct', 5),
      point('2025-11-14 23:59:59', 'bonus', 1.25),
      point('2025-11-13 08:00:00', 'roi', 10.5),
    ],
    days: [
      { day: '13 Nov 2025', byKind: { roi: 10.5, direct: 0, level: 0, bonus: 0 }, total: 10.5 },
      { day: '14 Nov 2025', byKind: { roi: 10.5, direct: 5, level: 0, bonus: 1.25 }, total: 16.75 },
    ],
  },
  {
    name: 'the first and last second of a day stay on it, west and east of UTC alike',
    points: [point('2025-10-01 00:00:00', 'level', 2.5), point('2025-10-01 23:59:59', 'level', 1)],
    days: [{ day: '01 Oct 2025', byKind: { roi: 0, direct: 0, level: 3.5, bonus: 0 }, total: 3.5 }],
  },
  {
    name: 'a refund lowers its day',
    points: [
      point('2025-09-02 10:00:00', 'bonus', 10),
      point('2025-09-02 12:00:00', 'bonus', -2.5),
    ],
    days: [{ day: '02 Sep 2025', byKind: { roi: 0, direct: 0, level: 0, bonus: 7.5 }, total: 7.5 }],
  },
  {
    name: 'entries without a date are left out',
    points: [point('--', 'roi', 4), point('N/A', 'roi', 4), point('2025-09-03', 'roi', 1)],
    days: [{ day: '03 Sep 2025', byKind: { roi: 1, direct: 0, level: 0, bonus: 0 }, total: 1 }],
  },
])('$name', ({ points, days }) => {
  expect(shown(points)).toEqual(days);
});

test('the ranges end on the newest day; days without income are zero; "All" starts at the oldest', () => {
  const points = [
    point('2025-11-14 08:00:00', 'roi', 10.5),
    point('2025-10-15 11:30:00', 'direct', 15),
    point('2025-09-01 18:05:00', 'bonus', 10),
  ];
  // Thirty days with both ends counted: 16 from 16 to 31 October and 14 in November. The entry of
  // 15 October falls one day outside, which is why 10.5 is the only total left.
  const month = seriesOf(points, '30');
  expect(month).toHaveLength(30);
  expect(formatIncomeDay(month[0].day)).toBe('16 Oct 2025');
  expect(formatIncomeDay(month[29].day)).toBe('14 Nov 2025');
  expect(month.map((day) => day.total).filter((total) => total !== 0)).toEqual([10.5]);
  // From 1 September to 14 November is only 75 days, yet the range is still 90 long, so it reaches
  // back before the oldest entry.
  expect(seriesOf(points, '90')).toHaveLength(90);
  const all = seriesOf(points, 'all');
  expect(formatIncomeDay(all[0].day)).toBe('01 Sep 2025');
  // 10.5 + 15 + 10 = 35.5, so no entry is lost over the whole span.
  expect(all.reduce((sum, day) => sum + day.total, 0)).toBe(35.5);
});

test('the span comes from every entry, so a filtered kind keeps the axis and drops the bars', () => {
  const points = [
    point('2025-11-14 08:00:00', 'roi', 10.5),
    point('2025-09-05 11:00:00', 'level', 2.5),
  ];
  // The span has to be taken before filtering. From the level entry alone it would end on 5
  // September, and the axis would jump whenever a kind is picked.
  const span = incomeSpan(points, '30')!;
  const onlyLevel = dailyIncome(
    points.filter((p) => p.kind === 'level'),
    span,
  );
  expect(formatIncomeDay(onlyLevel[29].day)).toBe('14 Nov 2025');
  expect(onlyLevel.every((day) => day.total === 0)).toBe(true);
  expect(incomeChartSummary(onlyLevel)).toBe('No income from 16 Oct 2025 to 14 Nov 2025.');
});

test('an empty list has no span and says there is nothing to chart', () => {
  expect(incomeSpan([], '30')).toBeUndefined();
  expect(incomeChartSummary([])).toBe('No dated income to chart.');
});

test('a date with a zone falls on the day the list prints for it', () => {
  // Only agreement with formatIncomeDate is checked, not a fixed day, because the calendar day of
  // these instants depends on the zone: 23:30 UTC on the 3rd is already 05:00 on the 4th at
  // +05:30.
  for (const text of ['2025-11-03T23:30:00Z', '2025-11-03T00:30:00+05:30']) {
    const [dd, mm, yyyy] = formatIncomeDate(text).split('/');
    // The product is midnight UTC of that day, so the UTC getters must read it back; the local
    // ones would give the day before in zones west of UTC.
    const day = new Date(incomeDay(text)! * 86_400_000);
    expect([day.getUTCDate(), day.getUTCMonth() + 1, day.getUTCFullYear()]).toEqual(
      [dd, mm, yyyy].map(Number),
    );
  }
});

test('the summary names the range, the total, the earning days and the highest day', () => {
  // The demo member's last twelve days: 10 on the first, 10.5 on each of the others.
  const points = Array.from({ length: 12 }, (_, i) =>
    point(`2025-11-${String(3 + i).padStart(2, '0')} 08:00:00`, 'roi', i === 0 ? 10 : 10.5),
  );
  // Lies one day before the span and must count neither in the total nor in the days: 10 + 11 ×
  // 10.5 = 125.5 on 12 days.
  points.push(point('2025-10-15 11:30:00', 'direct', 15));
  const span = incomeSpan(points, '30')!;
  // Eleven days tie at 10.50, and the one named is the latest of them.
  expect(incomeChartSummary(dailyIncome(points, span))).toBe(
    'Income from 16 Oct 2025 to 14 Nov 2025: 125.50 in total on 12 days; ' +
      'highest day 14 Nov 2025 with 10.50.',
  );
});

test('a day reads its date, its total and each kind it holds', () => {
  const [day] = seriesOf([
    point('2025-11-14 08:00:00', 'roi', 10.5),
    point('2025-11-14 09:00:00', 'level', 1.25),
  ]);
  expect(incomeDayText(day)).toBe('14 Nov 2025: 11.75 in total; ROI 10.50, Level 1.25');
  expect(
    incomeDayText({ ...day, byKind: { roi: 0, direct: 0, level: 0, bonus: 0 }, total: 0 }),
  ).toBe('14 Nov 2025: no income');
});

// Whatever is not a known type counts as bonus, even the '--' placeholder, so such an entry still
// has a place in the chart.
test.each([
  [' ROI ', 'roi'],
  ['Direct', 'direct'],
  ['level', 'level'],
  ['bonus', 'bonus'],
  ['--', 'bonus'],
])('the type %p is of the kind %p', (type, kind) => {
  expect(incomeKind(type)).toBe(kind);
});
