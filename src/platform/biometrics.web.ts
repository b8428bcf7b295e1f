// Browsers offer no fingerprint or face check the app could trust: the PIN alone unlocks.

export async function biometricsEnrolled(): Promise<boolean> {
  return false;
}

export async function confirmWithBiometrics(_prompt: string): Promise<boolean> {
  return false;
}
