// Dates travel as the server's local wall time, "YYYY-MM-DD HH:MM:SS".
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const two = (n: number) => String(n).padStart(2, '0');

export function localDay(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

export function localDateTime(at: Date): string {
  return `${localDay(at)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Local midnight at the end of the day that contains `at`. */
export function nextLocalMidnight(at: Date): Date {
  const midnight = new Date(at);
  midnight.setHours(24, 0, 0, 0);
  return midnight;
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
