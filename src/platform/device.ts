import * as Device from 'expo-device';

/** The model name if the platform reports one, else the device's name; null when neither is known. */
export function deviceLabel(): string | null {
  return Device.modelName ?? Device.deviceName ?? null;
}
