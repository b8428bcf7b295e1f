// Runs in every zone of `npm run test:zones` as well as in UTC: a date-only text is that calendar
// day wherever the device is, and a date-time is read in local time.
import { formatIncomeDate } from '../income';
import { formatMemberDate } from '../members';

describe.each([
  ['formatMemberDate', formatMemberDate],
  ['formatIncomeDate', formatIncomeDate],
])('%s', (_, format) => {
  test.each([
    ['2024-01-05', '05/01/2024'],
    ['2024-01-05T10:00:00', '05/01/2024'],
    ['2024-01-05T08:00:00', '05/01/2024'],
    ['2025-11-03 00:15:00', '03/11/2025'],
    ['2025-11-03 23:45:00', '03/11/2025'],
    ['2024-12-31', '31/12/2024'],
    ['', '--'],
    ['--', '--'],
    ['soon', 'soon'],
    ['N/A', 'N/A'],
    ['2024-13-05', '2024-13-05'],
  ])('%p shows %p', (text, shown) => {
    expect(format(text)).toBe(shown);
  });
});
