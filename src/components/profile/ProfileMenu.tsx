/*
 * Builds the "General" section from one constant table and turns a press into navigation. Entries
 * are mapped to MenuRow in array order, and the press handler reads the entry's opens field to
 * choose between router.push and router.replace. To add, move or drop a row, changing the table is
 * enough, because the divider logic follows the array's length.
 */
import { useRouter } from 'expo-router';

import type { FeatherGlyph } from '@/components/Input';
import { ROUTES, type RoutePath } from '@/routes';
import { profileColors } from '@/theme/screenColors';

import { MenuRow, Section } from './Section';

interface MenuEntry {
  icon: FeatherGlyph;
  label: string;
  /**
   * Must be a six-digit hex colour: MenuRow appends "18" to it as alpha for the icon's square, so
   * "#22cc88" would become "#22cc8818", about 9% opaque.
   */
  accent: string;
  path: RoutePath;
  /** Account pages open on top of the profile; the main screens take its place, as the tabs do. */
  opens: 'push' | 'replace';
}

const { menuAccents: accent } = profileColors;

/**
 * Array order is screen order. Labels serve as React keys and must be unique; icons and accents
 * may repeat, as "list" does for Deposit List and Transactions.
 */
const MENU: readonly MenuEntry[] = [
  {
    icon: 'user',
    label: 'Profile',
    accent: accent.cyan,
    path: ROUTES.profileDetails,
    opens: 'push',
  },
  {
    icon: 'settings',
    label: 'Account',
    accent: accent.violet,
    path: ROUTES.account,
    opens: 'push',
  },
  {
    icon: 'flag',
    label: 'Getting Started',
    accent: accent.lime,
    path: ROUTES.explore,
    opens: 'push',
  },
  {
    icon: 'download',
    label: 'Add Deposit',
    accent: accent.green,
    path: ROUTES.deposit,
    opens: 'push',
  },
  {
    icon: 'list',
    label: 'Deposit List',
    accent: accent.cyan,
    path: ROUTES.depositList,
    opens: 'push',
  },
  {
    icon: 'repeat',
    label: 'Coin Converter',
    accent: accent.purple,
    path: ROUTES.converter,
    opens: 'push',
  },
  { icon: 'tag', label: 'Add Bot Fund', accent: accent.green, path: ROUTES.botFund, opens: 'push' },
  {
    icon: 'lock',
    label: 'Change Password',
    accent: accent.yellow,
    path: ROUTES.changePassword,
    opens: 'push',
  },
  {
    icon: 'shield',
    label: 'Security',
    accent: accent.green,
    path: ROUTES.security,
    opens: 'push',
  },
  { icon: 'home', label: 'Dashboard', accent: accent.violet, path: ROUTES.home, opens: 'replace' },
  {
    icon: 'cpu',
    label: 'Purchasing Bot',
    accent: accent.pink,
    path: ROUTES.purchasingBot,
    opens: 'replace',
  },
  {
    icon: 'trending-up',
    label: 'Income Summary',
    accent: accent.lime,
    path: ROUTES.incomeSummary,
    opens: 'replace',
  },
  {
    icon: 'list',
    label: 'Transactions',
    accent: accent.cyan,
    path: ROUTES.transactions,
    opens: 'replace',
  },
  {
    icon: 'users',
    label: 'Direct Members',
    accent: accent.cyan,
    path: ROUTES.directMembers,
    opens: 'replace',
  },
  {
    icon: 'layers',
    label: 'Downline Members',
    accent: accent.yellow,
    path: ROUTES.downlineMembers,
    opens: 'replace',
  },
];

/** The "General" menu: every account page and the other main screens. */
export function ProfileMenu() {
  // After push, going back returns to this menu. After replace the menu's screen has left the
  // history, so going back leads to whatever lay beneath it. The last row, index 14 of 15, gets no
  // divider.
  const router = useRouter();
  return (
    <Section title="General">
      {MENU.map((entry, index) => (
        <MenuRow
          key={entry.label}
          icon={entry.icon}
          label={entry.label}
          accent={entry.accent}
          last={index === MENU.length - 1}
          onPress={() =>
            entry.opens === 'push' ? router.push(entry.path) : router.replace(entry.path)
          }
        />
      ))}
    </Section>
  );
}
