import {
  csvDateTime,
  csvStatement,
  plainFigure,
  shownOrEmpty,
  type CsvStatement,
} from '@/services/csv';
import { formatIncomeAmount } from '@/services/income';

import type { IncomeRow } from './incomeRows';

const HEADER = ['Date', 'Type', 'Level', 'Member ID', 'Amount', 'Bot', 'Remarks'];

/** The income rows the member sees, as a spreadsheet file; a "--" of the list is an empty cell. */
export function incomeStatement(rows: readonly IncomeRow[]): CsvStatement {
  return csvStatement(
    'income',
    HEADER,
    rows,
    (row) => [
      csvDateTime(row.dateTime),
      shownOrEmpty(row.type),
      shownOrEmpty(row.level),
      shownOrEmpty(row.memberId),
      plainFigure(formatIncomeAmount(row.amount)),
      shownOrEmpty(row.bot),
      shownOrEmpty(row.remarks),
    ],
    (row) => row.dateTime,
  );
}
