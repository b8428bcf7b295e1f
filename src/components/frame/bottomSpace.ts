import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowClass } from '@/hooks/useWindowClass';

/**
 * Room a framed screen leaves below its last item so the floating tab bar never covers it: the
 * bar's height with the bottom inset (12 without one) and a margin while the bar is shown, a
 * plain margin on wide windows where there is no bar.
 */
export function frameBottomSpace(isWide: boolean, bottomInset: number): number {
  if (isWide) return 40;
  return 72 + (bottomInset === 0 ? 12 : bottomInset) + 16;
}

export function useFrameBottomSpace(): number {
  const { isWide } = useWindowClass();
  const { bottom } = useSafeAreaInsets();
  return frameBottomSpace(isWide, bottom);
}
