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
  /** The brand's pink red where a screen's errors take it (the transfer and ledger lists). */
  dangerPink: '#FF2E63',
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

  // Behind a QR code: scanners need its dark modules on a light ground.
  qrSurface: '#ffffff',

  // Dialogs drawn by the app itself (the web build's alerts)
  dialogSurface: '#111327',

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

/** The splash and the sign-in screens (sign-in, sign-up, code, password change). */
export const authColors = {
  splashBackdrop: '#000000',
  glowCyan: 'rgba(0, 210, 255, 0.10)',
  glowPink: 'rgba(255, 46, 99, 0.10)',
  hint: '#8a8fba',
  sponsorFound: '#00e676',
  successText: '#5bc98a',
  successFill: 'rgba(91, 201, 138, 0.10)',
  successBorder: 'rgba(91, 201, 138, 0.30)',
  codeBoxFilledBorder: 'rgba(0, 210, 255, 0.35)',
  codeBoxFilledFill: 'rgba(0, 210, 255, 0.06)',
  topBarButton: 'rgba(255, 255, 255, 0.05)',
  topBarIcon: '#e8eaf0',
} as const;

/** Notification cards. */
export const noticeColors = {
  iconTint: 'rgba(0, 210, 255, 0.12)',
  message: 'rgba(255, 255, 255, 0.85)',
} as const;

/**
 * Tones of the status badges and of amounts: green for done or money in, yellow for waiting, red
 * for refused or money out. Each has its text colour and the tint behind it.
 */
export const statusTones = {
  success: { text: '#00e676', fill: 'rgba(0, 230, 118, 0.12)' },
  pending: { text: '#f9cb28', fill: 'rgba(249, 203, 40, 0.12)' },
  waiting: { text: '#ffc107', fill: 'rgba(255, 193, 7, 0.12)' },
  danger: { text: '#FF2E63', fill: 'rgba(255, 46, 99, 0.12)' },
} as const;

export type StatusTone = keyof typeof statusTones;

/**
 * Form pieces shared by the money screens: message boxes, required marks, field labels and the
 * drop-down picker. Each message tone has its text (and icon) colour, a faint fill and a border.
 */
export const formColors = {
  /** The money forms' green: the payout address strip and the buttons that lead on. */
  positive: '#10b981',
  onPositive: '#ffffff',
  label: '#cbd5e1',
  required: '#FF2E63',
  readOnlyFill: 'rgba(255, 255, 255, 0.02)',
  pickerList: '#111327',
  pickerChosen: '#10b981',
  pickerChosenFill: 'rgba(16, 185, 129, 0.12)',
  pickerRowPressed: 'rgba(255, 255, 255, 0.05)',
  sheetSurface: '#111327',
  sheetHandle: 'rgba(255, 255, 255, 0.2)',
  tones: {
    error: { text: '#FF2E63', fill: 'rgba(255, 46, 99, 0.1)', border: 'rgba(255, 46, 99, 0.3)' },
    success: {
      text: '#10b981',
      fill: 'rgba(16, 185, 129, 0.1)',
      border: 'rgba(16, 185, 129, 0.3)',
    },
    // The softer green of the sign-in, deposit and account banners.
    successSoft: {
      text: '#5bc98a',
      fill: 'rgba(91, 201, 138, 0.10)',
      border: 'rgba(91, 201, 138, 0.30)',
    },
  },
} as const;

export type MessageTone = keyof typeof formColors.tones;
