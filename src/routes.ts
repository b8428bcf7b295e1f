/**
 * Every route path of the app in one place: the menu, the tab bar, the shortcuts, the back
 * fallbacks and the stack declaration all read them from here.
 */
export const ROUTES = {
  home: '/',
  login: '/login',
  signup: '/signup',
  verifyOtp: '/verify-otp',
  profile: '/profile',
  profileDetails: '/profile-details',
  account: '/account',
  changePassword: '/change-password',
  security: '/security',
  notifications: '/notifications',
  deposit: '/deposit',
  depositList: '/deposit/list',
  botFund: '/deposit/bot-fund',
  converter: '/converter',
  purchasingBot: '/purchasing-bot',
  mining: '/mining',
  incomeSummary: '/income-summary',
  transactions: '/transactions',
  p2pTransfer: '/wallet/p2p-transfer',
  p2pHistory: '/wallet/p2p-history',
  withdrawal: '/wallet/withdrawal',
  withdrawalHistory: '/wallet/withdrawal-history',
  directMembers: '/members/direct',
  downlineMembers: '/members/list',
  explore: '/explore',
} as const;

export type RoutePath = (typeof ROUTES)[keyof typeof ROUTES];

/** The route file behind a path: "/" is "index", "/deposit" is "deposit/index". */
export function routeName(path: RoutePath): string {
  if (path === ROUTES.home) return 'index';
  if (path === ROUTES.deposit) return 'deposit/index';
  return path.slice(1);
}

/**
 * The stack's screens in their declared order; "explore" is left out and takes the defaults. A
 * screen joins at its place in this order when its route file exists (declaring a missing route
 * only earns a warning from the router): login, signup, verify-otp, index, profile,
 * profile-details, account, change-password, security, notifications, deposit/index, deposit/list,
 * deposit/bot-fund, converter, purchasing-bot, mining, income-summary, transactions,
 * wallet/p2p-transfer, wallet/p2p-history, wallet/withdrawal, wallet/withdrawal-history,
 * members/direct, members/list.
 */
export const STACK_ORDER: readonly RoutePath[] = [
  ROUTES.login,
  ROUTES.signup,
  ROUTES.verifyOtp,
  ROUTES.home,
  ROUTES.profile,
  ROUTES.profileDetails,
  ROUTES.account,
  ROUTES.changePassword,
  ROUTES.security,
  ROUTES.notifications,
  ROUTES.deposit,
  ROUTES.depositList,
  ROUTES.botFund,
  ROUTES.converter,
  ROUTES.purchasingBot,
  ROUTES.mining,
  ROUTES.incomeSummary,
  ROUTES.transactions,
  ROUTES.p2pTransfer,
  ROUTES.p2pHistory,
  ROUTES.withdrawal,
  ROUTES.withdrawalHistory,
  ROUTES.directMembers,
  ROUTES.downlineMembers,
];
