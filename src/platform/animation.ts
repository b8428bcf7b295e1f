/**
 * Transform and opacity animations run on the native animation driver, off the JavaScript
 * thread. The web has no native driver, so there they run on animation frames.
 */
export const USE_NATIVE_DRIVER = true;
