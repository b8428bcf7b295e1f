import { Platform, UIManager } from 'react-native';

let enabled = false;

/**
 * Android's old renderer animates layout changes only after this switch; the new renderer always
 * does and only warns when asked, so the switch is used where it still exists.
 */
export function enableLayoutAnimations(): void {
  if (enabled) return;
  enabled = true;
  if (
    Platform.OS === 'android' &&
    (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless !== true &&
    UIManager.setLayoutAnimationEnabledExperimental
  ) {
    UIManager.setLayoutAnimationEnabledExperimental(true);
  }
}
