/*
 * Checks the pure helpers behind the income list: the filter options, the display rows and the
 * icon chosen for a type label. Raw entries pass through the real normalizer before the row
 * builder, so the expectations cover both steps together.
 */
import { normalizeIncomeSummary } from '@/services/income';

import { buildIncomeOptions, buildIncomeRows, getTypeIcon } from '../incomeRows';

/**
 * Takes entries as loose objects, so a test can leave fields out and rely on the normalizer's
 * defaults.
 */
const rowsOf = (incomes: object[]) => buildIncomeRows(normalizeIncomeSummary({ incomes }).incomes);

test('options keep the first appearance of each value; levels and bots leave out "--"', () => {
  // "roi" and "ROI" merge into "ROI Income", and "1" and "Level 1" into "Level 1", because options
  // are compared by display text.
  const options = buildIncomeOptions(
    rowsOf([
      { type: 'roi', level: '', bot_name: 'Starter Bot' },
      { type: 'direct', level: '1', bot_name: 'Pro Bot' },
      { type: 'ROI', level: 'Level 1', bot_name: '' },
      { type: 'level', level: 3, bot_name: 'Starter Bot' },
      { type: 'bonus', remarks: 'Joining reward' },
    ]),
  );
  expect(options).toEqual({
    type: ['All Types', 'ROI Income', 'Direct Income', 'Level Income', 'Joining reward'],
    level: ['All Levels', 'Level 1', 'Level 3'],
    bot: ['All Bots', 'Starter Bot', 'Pro Bot'],
  });
});

test('rows carry their place in the whole list and the display texts', () => {
  expect(
    rowsOf([{ type: 'level', level: '2', date: '2025-11-03 10:15:00', amount: '2.5' }, {}]),
  ).toEqual([
    {
      serial: 1,
      date: '03/11/2025',
      type: 'Level Income',
      level: 'Level 2',
      memberId: '--',
      amount: 2.5,
      bot: '--',
      remarks: '--',
      dateTime: '2025-11-03 10:15:00',
      kind: 'level',
    },
    {
      serial: 2,
      date: '--',
      type: '--',
      level: '--',
      memberId: '--',
      amount: 0,
      bot: '--',
      remarks: '--',
      dateTime: '--',
      kind: 'bonus',
    },
  ]);
});

// "Direct level bonus" contains both keywords, so it pins the order of the checks in getTypeIcon.
test.each([
  ['Direct Income', 'user-check', '#00e676'],
  ['Level Income', 'layers', '#bb86fc'],
  ['Level 3 bonus', 'layers', '#bb86fc'],
  ['Direct level bonus', 'user-check', '#00e676'],
  ['ROI Income', 'trending-up', '#00d2ff'],
  ['Joining reward', 'trending-up', '#00d2ff'],
])('%p has the icon %p in %p', (label, name, color) => {
  expect(getTypeIcon(label)).toMatchObject({ name, color });
});
