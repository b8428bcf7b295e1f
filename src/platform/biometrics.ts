import * as LocalAuthentication from 'expo-local-authentication';

/**
 * Whether the device can confirm its owner by a strong biometric: a fingerprint or a 3D face
 * scan is enrolled. Camera-only face unlock does not count.
 */
export async function biometricsEnrolled(): Promise<boolean> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return false;
    if (!(await LocalAuthentication.isEnrolledAsync())) return false;
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
  } catch {
    return false;
  }
}

/**
 * Asks for the fingerprint or face; true only when it matched. The device's own passcode is not
 * offered instead: the app's PIN is the fallback.
 */
export async function confirmWithBiometrics(prompt: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'Use PIN',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    return result.success;
  } catch {
    return false;
  }
}
