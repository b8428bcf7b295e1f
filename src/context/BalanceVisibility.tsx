import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { readHideBalances, saveHideBalances } from '@/services/balanceVisibility';

/** What stands in place of a hidden figure; the unit beside it stays. */
export const HIDDEN_FIGURE = '••••';

// A figure with its sign, grouping and decimals: "-1,234.5678", "+12", "0".
const FIGURE = /[-+]?\d[\d,]*(?:\.\d+)?/g;

/** `text` with every figure in it hidden: "1,234.50 USDT" reads "•••• USDT". */
export function hideFigures(text: string): string {
  return text.replace(FIGURE, HIDDEN_FIGURE);
}

export interface BalanceVisibility {
  hidden: boolean;
  setHidden(hidden: boolean): void;
}

// Without a provider (a widget drawn on its own) figures show.
const BalanceVisibilityContext = createContext<BalanceVisibility>({
  hidden: false,
  setHidden: () => undefined,
});

/**
 * The device's choice to hide money figures, read once at start and kept across sign-outs.
 * Until it has been read, figures count as hidden, so a hidden balance never flashes into view.
 */
export function BalanceVisibilityProvider({ children }: { children: ReactNode }) {
  const [hidden, setHiddenState] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let active = true;
    readHideBalances().then(
      (stored) => {
        if (active) setHiddenState((chosen) => chosen ?? stored);
      },
      () => {
        if (active) setHiddenState((chosen) => chosen ?? false);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  const setHidden = useCallback((next: boolean) => {
    setHiddenState(next);
    // Kept for the next start; a failed write only loses the choice for then.
    saveHideBalances(next).catch(() => undefined);
  }, []);

  const value = useMemo(() => ({ hidden: hidden ?? true, setHidden }), [hidden, setHidden]);
  return (
    <BalanceVisibilityContext.Provider value={value}>{children}</BalanceVisibilityContext.Provider>
  );
}

export function useBalanceVisibility(): BalanceVisibility {
  return useContext(BalanceVisibilityContext);
}

/**
 * How every money figure reaches the screen: `money("12.50 USDT")` gives the text as it is, or
 * "•••• USDT" while balances are hidden.
 */
export function useMoneyText(): (text: string) => string {
  const { hidden } = useBalanceVisibility();
  return useCallback((text: string) => (hidden ? hideFigures(text) : text), [hidden]);
}
