import { PurchasingBotView } from '@/components/bots/PurchasingBotView';

/** The packages on offer and the member's balances, inside the main frame. */
export default function PurchasingBot() {
  return <PurchasingBotView />;
}
