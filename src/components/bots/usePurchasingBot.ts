import { useEffect, useMemo, useRef, useState } from 'react';

import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useSubmit } from '@/hooks/useSubmit';
import { confirmAlert } from '@/platform/alert';
import { botService, formatVnxAmount, type ActiveBot, type BotPackage } from '@/services/bots';
import type { WalletBalances } from '@/services/wallet';

interface Offer {
  packages: BotPackage[];
  activeBots: ActiveBot[];
}

const NO_PACKAGES: readonly BotPackage[] = [];

const ZERO_BALANCES: WalletBalances = {
  available_vnx: 0,
  available_usdt: 0,
  fund: 0,
  p2pwallet: 0,
  income: 0,
};

/**
 * Whether the member already holds the package as an active bot: bought as that package, or
 * named like it (case and surrounding space aside) by servers that leave `package_id` out.
 */
export function isBotPurchased(pack: BotPackage, activeBots: readonly ActiveBot[]): boolean {
  const name = pack.name.trim().toLowerCase();
  return activeBots.some(
    (bot) => bot.package_id === pack.id || bot.bot_name.trim().toLowerCase() === name,
  );
}

/** Packages and bots together; bots that fail to load count as none, so every package is offered. */
async function loadOffer(): Promise<Offer> {
  const [packages, activeBots] = await Promise.allSettled([
    botService.getPackages(),
    botService.getActiveBots(),
  ]);
  if (packages.status === 'rejected') throw packages.reason;
  return {
    packages: packages.value,
    activeBots: activeBots.status === 'fulfilled' ? activeBots.value : [],
  };
}

/** Balances are shown for orientation only: a failed load shows zeros and no message. */
function loadBalances(): Promise<WalletBalances> {
  return botService.getWalletBalances().catch(() => ZERO_BALANCES);
}

export interface PackageOffer {
  pack: BotPackage;
  purchased: boolean;
  /** This package's purchase is running. */
  buying: boolean;
}

/**
 * The purchasing screen: the packages with what the member holds, the VNX and USDT balances, and
 * one purchase at a time after a confirmation. Its success and error texts stay until the next
 * purchase starts.
 */
export function usePurchasingBot() {
  const submit = useSubmit({ keepSuccess: true });
  const [buyingId, setBuyingId] = useState('');
  const offer = useFocusLoad(loadOffer, { fallbackError: 'Failed to load packages.' });
  const balances = useFocusLoad(loadBalances, { fallbackError: '' });

  const packages = offer.data?.packages ?? NO_PACKAGES;
  const activeBots = offer.data?.activeBots;
  const purchased = useMemo(
    () =>
      new Set(
        packages.filter((pack) => isBotPurchased(pack, activeBots ?? [])).map((pack) => pack.id),
      ),
    [packages, activeBots],
  );
  // A dialog answered after a reload checks what is held by then.
  const purchasedNow = useRef(purchased);
  useEffect(() => {
    purchasedNow.current = purchased;
  });

  const offers: PackageOffer[] = packages.map((pack) => ({
    pack,
    purchased: purchased.has(pack.id),
    buying: buyingId === pack.id,
  }));

  /** Balances always show their own progress, also under a pull-to-refresh. */
  const reload = (mode: 'full' | 'refresh') =>
    Promise.all([offer.load(mode), balances.load('full')]);

  const purchase = async (pack: BotPackage) => {
    if (purchased.has(pack.id) || submit.busy) return;
    const confirmed = await confirmAlert(
      'Confirm Purchase',
      `Purchase ${pack.name} for ${formatVnxAmount(pack.amount)} VNX?`,
      { confirmText: 'Purchase' },
    );
    if (!confirmed || purchasedNow.current.has(pack.id)) return;
    // The submit's guard also stops a second dialog's "Purchase" while this one runs.
    await submit.run(async () => {
      setBuyingId(pack.id);
      try {
        const message = await botService.buyPackage(pack.id);
        await reload('refresh');
        return message;
      } finally {
        setBuyingId('');
      }
    }, 'Failed to purchase bot.');
  };

  return {
    offers,
    loading: offer.loading,
    refreshing: offer.refreshing,
    loadError: offer.error,
    retry: offer.retry,
    refresh: () => void reload('refresh'),
    balancesLoading: balances.loading,
    vnxBalance: balances.data?.available_vnx ?? 0,
    usdtBalance: balances.data?.available_usdt ?? 0,
    purchasing: submit.busy,
    purchaseError: submit.error,
    success: submit.success,
    purchase,
  };
}
