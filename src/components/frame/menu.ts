import type Feather from '@/components/Feather';
import type { ComponentProps } from 'react';

import { ROUTES } from '@/routes';

export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

export type MenuGroupKey = 'members' | 'deposit' | 'wallet';

export interface MenuLink {
  label: string;
  path: string;
}

export interface MenuEntry extends MenuLink {
  icon: FeatherGlyph;
  /** Entries with a group open a list of sub-entries instead of navigating. */
  group?: { key: MenuGroupKey; links: readonly MenuLink[] };
}

/** Not routes: the sidebar's sign-out entry and the two entries that only open a group. */
export const LOGOUT_PATH = '/logout';
const MEMBERS_GROUP_PATH = '/members';
const WALLET_GROUP_PATH = '/wallet';

export const SIDEBAR_MENU: readonly MenuEntry[] = [
  { label: 'Home', icon: 'home', path: ROUTES.home },
  { label: 'Profile', icon: 'user', path: ROUTES.profile },
  {
    label: 'Members',
    icon: 'users',
    path: MEMBERS_GROUP_PATH,
    group: {
      key: 'members',
      links: [
        { label: 'Direct Members', path: ROUTES.directMembers },
        { label: 'Downline Members', path: ROUTES.downlineMembers },
      ],
    },
  },
  {
    label: 'Deposit',
    icon: 'arrow-down-circle',
    path: ROUTES.deposit,
    group: {
      key: 'deposit',
      links: [
        { label: 'Deposit', path: ROUTES.deposit },
        { label: 'Deposit List', path: ROUTES.depositList },
        { label: 'Add Bot Fund', path: ROUTES.botFund },
      ],
    },
  },
  { label: 'Coin Converter', icon: 'repeat', path: ROUTES.converter },
  { label: 'Purchasing Bot', icon: 'cpu', path: ROUTES.purchasingBot },
  { label: 'Income Summary', icon: 'trending-up', path: ROUTES.incomeSummary },
  { label: 'Transactions', icon: 'list', path: ROUTES.transactions },
  {
    label: 'Wallet',
    icon: 'credit-card',
    path: WALLET_GROUP_PATH,
    group: {
      key: 'wallet',
      links: [
        { label: 'P2P Transfer', path: ROUTES.p2pTransfer },
        { label: 'P2P Transfer History', path: ROUTES.p2pHistory },
        { label: 'Withdrawal', path: ROUTES.withdrawal },
        { label: 'Withdrawal History', path: ROUTES.withdrawalHistory },
      ],
    },
  },
  { label: 'Logout', icon: 'log-out', path: LOGOUT_PATH },
];

export interface TabItem extends MenuLink {
  icon: FeatherGlyph;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { label: 'Home', icon: 'home', path: ROUTES.home },
  { label: 'Bots', icon: 'cpu', path: ROUTES.purchasingBot },
  { label: 'Income', icon: 'trending-up', path: ROUTES.incomeSummary },
  { label: 'Txn', icon: 'list', path: ROUTES.transactions },
  { label: 'Profile', icon: 'user', path: ROUTES.profile },
];

/**
 * Every screen the frame leads to, the dashboard first, then the tab bar's, then the sidebar's:
 * the order in which their code is made ready after sign-in.
 */
export const FRAME_LINKS: readonly string[] = [
  ...new Set([
    ROUTES.home,
    ...TAB_ITEMS.map((item) => item.path),
    ...SIDEBAR_MENU.flatMap((entry) => (entry.group ? entry.group.links : [entry]))
      .map((link) => link.path)
      .filter((path) => path !== LOGOUT_PATH),
  ]),
];

/** Home only on the home route itself; every other tab also on the routes below its path. */
export function isTabActive(tabPath: string, currentPath: string): boolean {
  if (tabPath === ROUTES.home) return currentPath === ROUTES.home || currentPath === '';
  return currentPath.startsWith(tabPath);
}

/** Exact matches only, so "Deposit" is not active on the routes inside its group. */
export function isEntryActive(entryPath: string, routerPath: string, currentPath: string): boolean {
  return routerPath === entryPath || currentPath === entryPath;
}
