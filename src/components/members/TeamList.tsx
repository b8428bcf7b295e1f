import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Footer } from '@/components/Footer';
import { Layout } from '@/components/frame/Layout';
import { SearchRow } from '@/components/list/SearchRow';
import { pullToRefresh } from '@/components/PullToRefresh';
import { EmptyState, ScreenState } from '@/components/ScreenState';
import { TopBar } from '@/components/TopBar';
import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';
import { centredColumn, contentWidths } from '@/theme/sizes';

import type { TeamList as TeamListState } from './useTeamList';

interface Identified {
  member_id: string;
  regid: string;
}

export interface TeamListProps<T extends Identified> {
  title: string;
  /** The counted word: "direct member" gives "1 direct member", "2 direct members". */
  noun: string;
  placeholder: string;
  emptyTitle: string;
  emptyHint: string;
  list: TeamListState<T>;
  renderCard: (member: T) => ReactElement;
}

export function countText(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

// Ids may be empty or repeated, so the position keeps every key unique.
function keyOf(member: Identified, index: number): string {
  return `${member.member_id || member.regid}-${index}`;
}

/**
 * A team screen outside the main frame: top bar, the count and search above the cards, which
 * scroll in one virtualized list with pull-to-refresh.
 */
export function TeamList<T extends Identified>({
  title,
  noun,
  placeholder,
  emptyTitle,
  emptyHint,
  list,
  renderCard,
}: TeamListProps<T>) {
  const { load, search, setSearch, shown } = list;
  const members = load.loading || load.error !== '' ? [] : shown;
  // An element, not a component: the field stays mounted, and keeps its focus, while typing.
  const header = (
    <View style={styles.header}>
      <Text style={styles.summary}>
        {load.loading ? 'Loading members…' : countText(shown.length, noun)}
      </Text>
      <SearchRow value={search} onChangeText={setSearch} placeholder={placeholder} />
    </View>
  );
  return (
    <Layout showNav={false}>
      <TopBar title={title} fallback={ROUTES.profile} />
      <FlatList
        role="main"
        data={members}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderCard(item)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ScreenState loading={load.loading} error={load.error} onRetry={load.retry}>
            <EmptyState
              icon="users"
              title={emptyTitle}
              message={search === '' ? emptyHint : 'Try a different search term.'}
            />
          </ScreenState>
        }
        ListFooterComponent={Footer}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        refreshControl={pullToRefresh(load.refreshing, load.refresh)}
      />
    </Layout>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: 16, ...centredColumn(contentWidths.cards) },
  header: { gap: 12, marginBottom: 14 },
  summary: { color: colors.textMuted, fontSize: 13 },
  gap: { height: 12 },
});
