import type { ReactNode } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

interface LineIconProps {
  size: number;
  color: string;
}

/** A 24-unit outline canvas: strokes in the icon's colour, round ends and joins. */
function OutlineSvg({ size, color, children }: LineIconProps & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      accessible={false}
    >
      {children}
    </Svg>
  );
}

/**
 * Outline glyphs drawn as paths. Each would otherwise fetch a whole icon font (hundreds of KB)
 * for one or two glyphs of it.
 */
export function WalletIcon({ size, color }: LineIconProps) {
  return (
    <OutlineSvg size={size} color={color}>
      {/* The body, the flap behind it and the clasp on its right side. */}
      <Rect x={3} y={6.5} width={18} height={13.5} rx={2.5} />
      <Path d="M16.5 6.5V4.6a1.4 1.4 0 0 0-1.8-1.3L5.5 6.2" />
      <Path d="M21 11.2h-3.6a2 2 0 0 0 0 4H21" />
    </OutlineSvg>
  );
}

export function ChipIcon({ size, color }: LineIconProps) {
  return (
    <OutlineSvg size={size} color={color}>
      {/* The package, its die, and three pins on each side. */}
      <Rect x={6} y={6} width={12} height={12} rx={2} />
      <Rect x={9.5} y={9.5} width={5} height={5} rx={1} />
      <Path d="M9.5 3v3M12 3v3M14.5 3v3M9.5 18v3M12 18v3M14.5 18v3M3 9.5h3M3 12h3M3 14.5h3M18 9.5h3M18 12h3M18 14.5h3" />
    </OutlineSvg>
  );
}
