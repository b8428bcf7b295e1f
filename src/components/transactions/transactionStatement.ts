import {
  csvDateTime,
  csvStatement,
  plainFigure,
  shownOrEmpty,
  type CsvStatement,
} from '@/services/csv';
import type { TransactionItem } from '@/services/transactions';

import { transactionDate } from './TransactionRows';

const HEADER = ['Date', 'Type', 'Amount', 'Currency', 'Remarks', 'Status'];

/** "1,234.50 USDT" as its two cells, "1234.50" and "USDT"; a transfer without a currency has none. */
function amountCells(displayAmount: string): [string, string] {
  const space = displayAmount.indexOf(' ');
  if (space < 0) return [plainFigure(displayAmount), ''];
  return [plainFigure(displayAmount.slice(0, space)), displayAmount.slice(space + 1)];
}

/** The ledger rows the member sees, as a spreadsheet file: figures as shown, without grouping. */
export function transactionStatement(items: readonly TransactionItem[]): CsvStatement {
  return csvStatement(
    'transactions',
    HEADER,
    items,
    (item) => [
      csvDateTime(transactionDate(item)),
      item.displayType,
      ...amountCells(item.displayAmount),
      shownOrEmpty(item.displayText),
      item.displayStatus,
    ],
    transactionDate,
  );
}
