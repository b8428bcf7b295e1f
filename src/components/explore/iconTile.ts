import type { ViewStyle } from 'react-native';

/** The rounded square an explore card's glyph stands in; each card gives it its own fill. */
export const ICON_TILE: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
};
