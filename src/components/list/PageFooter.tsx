/*
 * Lays out the line under a paged list, handing the row range to the summary and the page state to
 * the pager. It keeps no state: a press in the pager goes to `paged.setPage`, and the new range
 * and page come back through `paged`.
 */
import { StyleSheet, View } from 'react-native';

import type { PagedRows } from '@/hooks/usePagedRows';

import type { PageButtonRule } from './pageButtons';
import { Pager } from './Pager';
import { PageSummary } from './PageSummary';

export interface PageFooterProps<T> {
  paged: PagedRows<T>;
  narrow: boolean;
  /**
   * Reaches the pager unchanged, which calls it only when `narrow` is false.
   */
  buttons: PageButtonRule;
}

/** "Showing A to B of N entries" beside the pager. */
export function PageFooter<T>({ paged, narrow, buttons }: PageFooterProps<T>) {
  return (
    <View style={[styles.footer, narrow && styles.stacked]}>
      <PageSummary first={paged.first} last={paged.last} total={paged.total} />
      <Pager
        page={paged.page}
        pageCount={paged.pageCount}
        onPageChange={paged.setPage}
        narrow={narrow}
        buttons={buttons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 12,
    paddingTop: 14,
  },
  stacked: { flexDirection: 'column', alignItems: 'center' },
});
