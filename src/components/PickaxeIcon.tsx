import Svg, { Path } from 'react-native-svg';

interface PickaxeIconProps {
  size: number;
  color: string;
}

/**
 * The pickaxe of the mining button and the mining core, drawn as a path: an icon font would be
 * fetched whole for this one glyph.
 */
export function PickaxeIcon({ size, color }: PickaxeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {/* The curved head across the top right, pointed at both ends. */}
      <Path d="M8.2 2.6 Q21.4 2.6 21.4 15.8 Q20.3 10.6 17.1 8.9 Q15.4 5.7 8.2 2.6 Z" fill={color} />
      {/* The handle, from the head down to the bottom left. */}
      <Path d="M15 7.2 L16.8 9 L4.3 21.5 Q3.4 22.2 2.6 21.4 Q1.8 20.6 2.5 19.7 Z" fill={color} />
    </Svg>
  );
}
