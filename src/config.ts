// Settings compiled into the bundle. Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads,
// so each variable is read by its full name here and nowhere else.

const DEFAULT_API_BASE_URL = 'http://localhost:4000/api/';

export function readApiBaseUrl(value: string | undefined): string {
  const url = value === undefined || value.trim() === '' ? DEFAULT_API_BASE_URL : value.trim();
  if (!url.endsWith('/')) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must end with "/" (endpoint names are appended to it), got "${url}".`,
    );
  }
  return url;
}

export const API_BASE_URL = readApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
