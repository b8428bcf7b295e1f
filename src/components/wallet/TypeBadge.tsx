import { StatusBadge } from '@/components/StatusBadge';
import type { P2PHistoryItem } from '@/services/wallet';
import type { StatusTone } from '@/theme/colors';

/** Money in is green, money out red, on the badge and on the amount alike. */
export function transferTone(type: P2PHistoryItem['type']): StatusTone {
  return type === 'Received' ? 'success' : 'danger';
}

export function TypeBadge({ type }: { type: P2PHistoryItem['type'] }) {
  return <StatusBadge label={type} tone={transferTone(type)} />;
}
