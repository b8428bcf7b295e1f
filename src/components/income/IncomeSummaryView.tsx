/*
 * Puts the income summary screen together inside the app frame. One hook supplies the data and the
 * view state, and this component hands parts of it to the totals, the filters, the chart and the
 * entries, which report changes back through it.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Footer } from '@/components/Footer';
import { useFrameBottomSpace } from '@/components/frame/bottomSpace';
import { Layout } from '@/components/frame/Layout';
import { ScreenState } from '@/components/ScreenState';
import { useWindowClass } from '@/hooks/useWindowClass';
import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';

import { IncomeChart } from './IncomeChart';
import { IncomeEntries } from './IncomeEntries';
import { IncomeFilterBar } from './IncomeFilterBar';
import { IncomeTotals } from './IncomeTotals';
import { useIncomeSummary } from './useIncomeSummary';

/** The three totals and the entries, filtered, searched and paged, in the main frame. */
export function IncomeSummaryView() {
  const { isNarrow } = useWindowClass();
  // Replaces the bottom part of the 16-point padding, so the end of the page can scroll clear of
  // the frame's lower edge.
  const bottomSpace = useFrameBottomSpace();
  // Called once here and handed down, so that a filter picked in the bar, a kind pressed in the
  // chart and a search typed in the entries all act on the same state.
  const state = useIncomeSummary();
  // The title stands outside ScreenState, so it stays on screen while the data loads and when
  // loading fails.
  return (
    <Layout currentPath={ROUTES.incomeSummary}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title} accessibilityRole="header">
          Income Summary
        </Text>
        <ScreenState loading={state.loading} error={state.error} onRetry={state.retry}>
          <IncomeTotals summary={state.summary} narrow={isNarrow} />
          <IncomeFilterBar state={state} narrow={isNarrow} />
          <IncomeChart state={state} />
          <IncomeEntries
            paged={state.paged}
            shown={state.shown}
            search={state.search}
            onSearch={state.setSearch}
            narrow={isNarrow}
          />
          <Footer />
        </ScreenState>
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  title: { color: colors.text, fontSize: 22, fontWeight: '800' },
});
