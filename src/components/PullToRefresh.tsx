import { RefreshControl } from 'react-native';

import { colors } from '@/theme/colors';

/** The pull-to-refresh control of every loaded screen, in the accent colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.accent}
      colors={[colors.accent]}
    />
  );
}
