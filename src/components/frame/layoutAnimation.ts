import { Platform, UIManager } from 'react-native';

declare const global: { RN$Bridgeless?: boolean };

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
    global.RN$Bridgeless !== true &&
    UIManager.setLayoutAnimationEnabledExperimental
  ) {
    UIManager.setLayoutAnimationEnabledExperimental(true);
  }
}
