/**
 * Palettes of single screens, kept apart from the shared colours so that the sign-in code, which
 * draws none of these screens, does not carry them.
 */
/** The mining screen: a terminal-green night scene. */
export const miningColors = {
  backgroundTop: '#020805',
  backgroundGreen: '#04140c',
  backgroundNight: '#070814',
  overlayTop: 'rgba(2, 8, 5, 0.75)',
  overlayBottom: 'rgba(2, 8, 5, 0.9)',
  overlayClear: 'rgba(2, 8, 5, 0)',
  gridLine: 'rgba(0, 230, 118, 0.5)',
  live: '#00e676',
  liveTint: 'rgba(0, 230, 118, 0.12)',
  liveBorder: 'rgba(0, 230, 118, 0.35)',
  liveFaint: 'rgba(0, 230, 118, 0.45)',
  ring: 'rgba(0, 230, 118, 0.35)',
  idle: '#ffc107',
  idleTint: 'rgba(255, 193, 7, 0.12)',
  idleBorder: 'rgba(255, 193, 7, 0.35)',
  glyph: '#00e676',
  glyphHead: '#b9ffd6',
  spark: '#b9ffd6',
  coreTop: '#0a3d24',
  coreMiddle: '#062416',
  coreBottom: '#04140c',
  coreText: '#d9ffe9',
  coreMuted: 'rgba(217, 255, 233, 0.6)',
  close: '#ff1744',
  closeText: '#ffffff',
  bannerFill: 'rgba(255, 23, 68, 0.12)',
  bannerBorder: 'rgba(255, 23, 68, 0.4)',
  panel: 'rgba(4, 20, 12, 0.7)',
} as const;

/** The dashboard's profile card and figure cards. */
export const dashboardColors = {
  heroGradient: ['#3B82F6', '#6366F1', '#7C3AED'],
  heroAvatar: 'rgba(255, 255, 255, 0.18)',
  heroPill: 'rgba(0, 0, 0, 0.22)',
  chipActive: 'rgba(0, 230, 118, 0.28)',
  chipIdle: 'rgba(255, 255, 255, 0.12)',
  trendUp: '#00e676',
  trendDown: '#ff1744',
  iconSquare: 'rgba(255, 255, 255, 0.18)',
  copyRow: 'rgba(0, 0, 0, 0.2)',
  actionTranslucent: 'rgba(255, 255, 255, 0.2)',
  actionSolid: '#ffffff',
  actionSolidText: '#0d0e1b',
  smallIcon: {
    default: 'rgba(255, 255, 255, 0.08)',
    purple: '#8B5CF6',
    green: '#10B981',
    indigo: '#6366F1',
    orange: '#FF5A36',
    blue: '#0070F3',
  },
  quickActionTint: 'rgba(0, 210, 255, 0.12)',
  textSoft: 'rgba(255, 255, 255, 0.85)',
  webFrame: 'rgba(255, 255, 255, 0.03)',
} as const;

/** The coin converter: each side tints its own controls, buying green and selling red. */
export const converterColors = {
  buy: '#10b981',
  buyTint: 'rgba(16, 185, 129, 0.12)',
  sell: '#FF2E63',
  sellTint: 'rgba(255, 46, 99, 0.12)',
  idleTab: '#64748b',
  idleTabFill: 'rgba(255, 255, 255, 0.03)',
} as const;

/** A QR code is dark modules on a light field whatever the app's theme: readers expect it so. */
export const qrColors = {
  modules: '#000000',
  field: '#ffffff',
} as const;

/** The profile, its details and the account screen. */
export const profileColors = {
  badgeFill: 'rgba(0, 210, 255, 0.12)',
  badgeBorder: 'rgba(0, 210, 255, 0.3)',
  buttonFill: 'rgba(255, 255, 255, 0.06)',
  rowPressed: 'rgba(255, 255, 255, 0.04)',
  iconPlain: '#8a8fba',
  iconBoxPlain: 'rgba(138, 143, 186, 0.09)',
  menuAccents: {
    cyan: '#00d2ff',
    violet: '#7928CA',
    green: '#10b981',
    purple: '#8b5cf6',
    yellow: '#f9cb28',
    pink: '#FF2E63',
    lime: '#00e676',
  },
  signOut: '#ff4d4d',
  signOutTint: 'rgba(255, 77, 77, 0.12)',
  signOutBorder: 'rgba(255, 77, 77, 0.25)',
} as const;

/** Member cards of the team lists. */
export const memberColors = {
  avatarFill: 'rgba(255, 255, 255, 0.06)',
  directAvatar: '#00d2ff',
  downlineAvatar: '#f9cb28',
} as const;

/** The income summary: type icons with their 8 % tints, and the figure cards' icons. */
export const incomeColors = {
  direct: { color: '#00e676', tint: 'rgba(0, 230, 118, 0.08)' },
  level: { color: '#bb86fc', tint: 'rgba(187, 134, 252, 0.08)' },
  other: { color: '#00d2ff', tint: 'rgba(0, 210, 255, 0.08)' },
  amount: '#00e676',
  roiIcon: { color: '#00d2ff', tint: 'rgba(0, 210, 255, 0.12)' },
  directIcon: { color: '#00e676', tint: 'rgba(0, 230, 118, 0.12)' },
  levelIcon: { color: '#FF2E63', tint: 'rgba(255, 46, 99, 0.12)' },
  /** The chart's kinds, in the colours their rows use; bonuses in the app's yellow. */
  kinds: { roi: '#00d2ff', direct: '#00e676', level: '#bb86fc', bonus: '#f9cb28' },
  /** Behind the day the chart points at. */
  chartDay: 'rgba(255, 255, 255, 0.10)',
} as const;

/**
 * The bot screens: the package cards take their button colour, and a translucent glow of it
 * behind the avatar, from this cycle in list order; a package already held is green.
 */
export const botColors = {
  cycle: [
    { solid: '#00d2ff', glow: 'rgba(0, 210, 255, 0.18)' },
    { solid: '#7928CA', glow: 'rgba(121, 40, 202, 0.18)' },
    { solid: '#ff6d00', glow: 'rgba(255, 109, 0, 0.18)' },
    { solid: '#304ffe', glow: 'rgba(48, 79, 254, 0.18)' },
    { solid: '#aa00ff', glow: 'rgba(170, 0, 255, 0.18)' },
    { solid: '#10b981', glow: 'rgba(16, 185, 129, 0.18)' },
  ],
  held: '#10b981',
  chipHeld: '#00d2ff',
  chipIdle: '#a0a5d0',
  avatarCore: '#0d0e1b',
  roiFill: 'rgba(255, 255, 255, 0.06)',
  feature: '#10b981',
  fundAccent: '#10b981',
  fundAccentTint: 'rgba(16, 185, 129, 0.15)',
  fundAccentBorder: 'rgba(16, 185, 129, 0.35)',
  rateFill: 'rgba(16, 185, 129, 0.08)',
} as const;

/** The PIN pad of the lock screen and the security settings. */
export const securityColors = {
  keyFill: 'rgba(255, 255, 255, 0.06)',
  keyBorder: 'rgba(255, 255, 255, 0.1)',
  keyPressed: 'rgba(0, 210, 255, 0.18)',
  dotEmpty: 'rgba(255, 255, 255, 0.25)',
  dotFilled: '#00d2ff',
  switchTrackOff: 'rgba(255, 255, 255, 0.15)',
  switchTrackOn: '#FF2E63',
  switchThumb: '#ffffff',
  choiceFill: 'rgba(255, 46, 99, 0.15)',
} as const;
