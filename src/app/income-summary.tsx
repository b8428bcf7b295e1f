import { IncomeSummaryView } from '@/components/income/IncomeSummaryView';

/** The member's income: three totals and every entry, filtered and paged. */
export default function IncomeSummary() {
  return <IncomeSummaryView />;
}
