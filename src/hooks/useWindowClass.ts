import { useWindowDimensions } from 'react-native';

import { breakpoints } from '@/theme/sizes';

/** narrow: up to 768 points (cards instead of tables); wide: above 1024 (sidebar pinned). */
export type WindowClass = 'narrow' | 'compact' | 'wide';

export function windowClassOf(width: number): WindowClass {
  if (width <= breakpoints.narrowMax) return 'narrow';
  if (width > breakpoints.compactMax) return 'wide';
  return 'compact';
}

export interface WindowInfo {
  windowClass: WindowClass;
  width: number;
  height: number;
  isNarrow: boolean;
  /** Above 1024 points: the sidebar stands as a column and the tab bar is hidden. */
  isWide: boolean;
}

/** The window class, following every change of the window size. */
export function useWindowClass(): WindowInfo {
  const { width, height } = useWindowDimensions();
  const windowClass = windowClassOf(width);
  return {
    windowClass,
    width,
    height,
    isNarrow: windowClass === 'narrow',
    isWide: windowClass === 'wide',
  };
}
