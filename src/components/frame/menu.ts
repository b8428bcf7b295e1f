import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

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

/** Not a route: the sidebar's sign-out entry. */
export const LOGOUT_PATH = '/logout';

export const SIDEBAR_MENU: readonly MenuEntry[] = [
  { label: 'Home', icon: 'home', path: '/' },
  { label: 'Profile', icon: 'user', path: '/profile' },
  {
    label: 'Members',
    icon: 'users',
    path: '/members',
    group: {
      key: 'members',
      links: [
        { label: 'Direct Members', path: '/members/direct' },
        { label: 'Downline Members', path: '/members/list' },
      ],
    },
  },
  {
    label: 'Deposit',
    icon: 'arrow-down-circle',
    path: '/deposit',
    group: {
      key: 'deposit',
      links: [
        { label: 'Deposit', path: '/deposit' },
        { label: 'Deposit List', path: '/deposit/list' },
        { label: 'Add Bot Fund', path: '/deposit/bot-fund' },
      ],
    },
  },
  { label: 'Coin Converter', icon: 'repeat', path: '/converter' },
  { label: 'Purchasing Bot', icon: 'cpu', path: '/purchasing-bot' },
  { label: 'Income Summary', icon: 'trending-up', path: '/income-summary' },
  { label: 'Transactions', icon: 'list', path: '/transactions' },
  {
    label: 'Wallet',
    icon: 'credit-card',
    path: '/wallet',
    group: {
      key: 'wallet',
      links: [
        { label: 'P2P Transfer', path: '/wallet/p2p-transfer' },
        { label: 'P2P Transfer History', path: '/wallet/p2p-history' },
        { label: 'Withdrawal', path: '/wallet/withdrawal' },
        { label: 'Withdrawal History', path: '/wallet/withdrawal-history' },
      ],
    },
  },
  { label: 'Logout', icon: 'log-out', path: LOGOUT_PATH },
];

export interface TabItem extends MenuLink {
  icon: FeatherGlyph;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { label: 'Home', icon: 'home', path: '/' },
  { label: 'Bots', icon: 'cpu', path: '/purchasing-bot' },
  { label: 'Income', icon: 'trending-up', path: '/income-summary' },
  { label: 'Txn', icon: 'list', path: '/transactions' },
  { label: 'Profile', icon: 'user', path: '/profile' },
];

/** Home only on the home route itself; every other tab also on the routes below its path. */
export function isTabActive(tabPath: string, currentPath: string): boolean {
  if (tabPath === '/') return currentPath === '/' || currentPath === '';
  return currentPath.startsWith(tabPath);
}

/** Exact matches only, so "Deposit" is not active on the routes inside its group. */
export function isEntryActive(entryPath: string, routerPath: string, currentPath: string): boolean {
  return routerPath === entryPath || currentPath === entryPath;
}
