/*
 * Pins how loosely shaped income data becomes numbers and labels. Whatever arrives, the normalizer
 * is expected to return three numeric totals and a list, so the formatters can take its entries
 * without checks of their own. One normalized entry is passed on to the type label, which shows
 * that the two steps fit together.
 */
import {
  formatIncomeAmount,
  formatIncomeLevel,
  formatIncomeType,
  normalizeIncomeSummary,
} from '../income';

describe('normalizeIncomeSummary', () => {
  test.each([
    ['missing', undefined],
    ['a list', [{ roi: 5 }]],
    ['a text', 'none'],
    ['a record with incomes not a list', { incomes: { type: 'roi' } }],
  ])('data %s gives zero totals and no entries', (_, data) => {
    expect(normalizeIncomeSummary(data)).toEqual({ roi: 0, direct: 0, level: 0, incomes: [] });
  });

  // Numeric text counts once trimmed, so ' 18.75 ' gives 18.75, while 'Infinity' is not accepted
  // and falls to 0. toMatchObject leaves the incomes list unchecked here.
  test.each([
    [
      { roi: '12.5', direct: 'abc' },
      { roi: 12.5, direct: 0, level: 0 },
    ],
    [
      { roi: 125.5, direct: '40', level: ' 18.75 ' },
      { roi: 125.5, direct: 40, level: 18.75 },
    ],
    [
      { roi: null, direct: [], level: 'Infinity' },
      { roi: 0, direct: 0, level: 0 },
    ],
  ])('totals of %p', (data, totals) => {
    expect(normalizeIncomeSummary(data)).toMatchObject(totals);
  });

  test('entries keep their order; records are never dropped, anything else is', () => {
    // Of the six elements only the three plain records survive; {} stays although each of its
    // fields has to be a default.
    const { incomes } = normalizeIncomeSummary({
      incomes: [{ type: ' ROI ', amount: '7' }, null, 3, 'roi', {}, { amount: 'x', level: 2 }],
    });
    const none = {
      date: '--',
      type: '--',
      member_id: '--',
      level: '--',
      bot_name: '--',
      remarks: '--',
    };
    expect(incomes).toEqual([
      { ...none, type: 'ROI', amount: 7 },
      { ...none, amount: 0 },
      { ...none, level: '2', amount: 0 },
    ]);
    expect(formatIncomeType(incomes[0].type, incomes[0].remarks)).toBe('ROI Income');
  });
});

// Whole amounts show no decimals and others two to four: 0.123456 rounds to 0.1235, 12.30001 to
// 12.30.
test.each([
  [1234, '1,234'],
  [1234.5, '1,234.50'],
  [0.123456, '0.1235'],
  [12.30001, '12.30'],
  [1_000_000, '1,000,000'],
  [-2.5, '-2.50'],
  [0, '0'],
  [10.5, '10.50'],
])('amount %p shows %p', (amount, shown) => {
  expect(formatIncomeAmount(amount)).toBe(shown);
});

// An unknown type is labelled by its remarks unless they are '--'. 'constructor' catches a label
// lookup that would find names inherited from Object.prototype.
test.each([
  ['roi', 'Daily ROI', 'ROI Income'],
  [' Direct ', '--', 'Direct Income'],
  ['LEVEL', 'Level 2 income', 'Level Income'],
  ['bonus', 'Joining reward', 'Joining reward'],
  ['bonus', '--', 'bonus'],
  ['--', '--', '--'],
  ['constructor', '--', 'constructor'],
])('type %p with remarks %p is labelled %p', (type, remarks, label) => {
  expect(formatIncomeType(type, remarks)).toBe(label);
});

test.each([
  ['2', 'Level 2'],
  ['Level 2', 'Level 2'],
  ['--', '--'],
])('income level %p reads %p', (level, label) => {
  expect(formatIncomeLevel(level)).toBe(label);
});
