/**
 * Every colour of the app, named by what it is for. The app is dark throughout; screens and
 * controls take their colours from here instead of repeating hex values.
 */
export const colors = {
  // Surfaces
  background: '#070814',
  headerBar: 'rgba(7, 8, 20, 0.96)',
  tabBar: '#0a0c1a',
  backdrop: 'rgba(0, 0, 0, 0.75)',
  hairline: 'rgba(255, 255, 255, 0.06)',
  shadow: '#000000',
  transparent: 'transparent',

  // Brand
  accent: '#00d2ff',
  accentBright: '#00e5ff',
  accentPink: '#FF2E63',
  accentPinkTint: 'rgba(255, 46, 99, 0.08)',
  accentPinkChip: 'rgba(255, 46, 99, 0.15)',

  // Text
  text: '#ffffff',
  textOnAccent: '#0d0e1b',
  textMuted: '#94a3b8',
  textPlaceholder: '#64748b',
  textDisabled: '#64748b',

  // States
  danger: '#ff1744',
  success: '#00E676',

  // Input
  inputBorder: 'rgba(255, 255, 255, 0.08)',
  inputFill: 'rgba(255, 255, 255, 0.03)',
  inputFillFocused: 'rgba(255, 255, 255, 0.05)',
  inputIcon: '#94a3b8',
  inputIconFocused: '#00d2ff',

  // Button
  buttonSecondaryFill: 'rgba(255, 255, 255, 0.05)',
  buttonSecondaryBorder: 'rgba(255, 255, 255, 0.1)',
  buttonDisabledFill: 'rgba(255, 255, 255, 0.02)',
  buttonDisabledBorder: 'rgba(255, 255, 255, 0.05)',

  // Card
  cardFill: 'rgba(21, 22, 42, 0.75)',
  cardFillEnd: 'rgba(15, 16, 33, 0.85)',
  cardBorder: 'rgba(255, 255, 255, 0.08)',

  // Main frame
  menuIcon: '#d4d8f0',
  bellIcon: '#a8aecf',
  sidebarText: '#8a8fba',
  sidebarSubText: '#7e84b3',
  sidebarGroupLine: 'rgba(255, 255, 255, 0.08)',
  tabInactive: '#4a5070',
  miningGlow: '#00e676',
  miningGradientStart: '#46f59a',
  miningGradientMiddle: '#1dde76',
  miningGradientEnd: '#12c960',
  miningIcon: '#04140c',
} as const;

/** Gradient pairs of the card variants, drawn from the top-left to the bottom-right corner. */
export const cardGradients = {
  default: ['rgba(21, 22, 42, 0.75)', 'rgba(15, 16, 33, 0.85)'],
  purple: ['#8B5CF6', '#EC4899'],
  green: ['#10B981', '#059669'],
  indigo: ['#6366F1', '#4F46E5'],
  orange: ['#FF5A36', '#FF9F00'],
  blue: ['#0070F3', '#00DFD8'],
} as const;

export type ColorName = keyof typeof colors;
