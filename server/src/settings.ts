/*
 * Defines the server's settings with their defaults and reads overrides from an environment object
 * passed in by the caller. A variable that is unset or blank falls back to its default, while a
 * malformed rate or count throws an error naming the variable. The public URL is read by a
 * separate function because it is not part of Settings.
 */
import { DEFAULT_LIMITS, type Limits } from './limits.ts';
import { readRate, type Rate } from './money.ts';

/** The published rates and the charge on every VNX conversion (a fraction: 0.025 is 2.5 %). */
export type Rates = {
  usdtToVnx: Rate;
  vnxToUsdt: Rate;
  usdtToInr: Rate;
  charge: Rate;
  /** Day change of the coin price as the dashboard shows it, e.g. "+2.40%". */
  coinChange: string;
};

export type Settings = {
  adminAddress: string;
  demoPassword: string;
  rates: Rates;
  limits: Limits;
};

export const DEFAULT_SETTINGS: Settings = {
  adminAddress: 'TWDSRNg5aFKEifx4A1wYFBgWL5v74dyagi',
  demoPassword: 'demo1234',
  rates: {
    usdtToVnx: readRate('2'),
    vnxToUsdt: readRate('0.5'),
    usdtToInr: readRate('83.5'),
    charge: readRate('0.025'),
    coinChange: '+2.40%',
  },
  limits: DEFAULT_LIMITS,
};

type Env = Record<string, string | undefined>;

/** Settings from ORVANE_* environment variables; anything unset keeps its default. */
export function settingsFromEnv(env: Env): Settings {
  // Uses || rather than ??, so a value of only spaces, trimmed to an empty string, also falls
  // back.
  const pick = (name: string, fallback: string) => env[name]?.trim() || fallback;
  const rate = (name: string, fallback: Rate) => {
    const text = env[name]?.trim();
    if (!text) return fallback;
    try {
      return readRate(text);
    } catch {
      // Replaces the parser's own error with one that tells the operator which variable to
      // correct.
      throw new Error(`${name} must be a plain decimal number, got "${text}"`);
    }
  };
  const count = (name: string, fallback: number) => {
    const text = env[name]?.trim();
    if (!text) return fallback;
    const value = Number(text);
    // The digit test turns away text that Number would accept, such as 1e3, 0x10 or 2.5; the
    // second test turns away 0.
    if (!/^\d+$/.test(text) || value < 1) {
      throw new Error(`${name} must be a whole number of at least 1, got "${text}"`);
    }
    return value;
  };
  const rates = DEFAULT_SETTINGS.rates;
  const limits = DEFAULT_SETTINGS.limits;
  const charge = rate('ORVANE_CHARGE', rates.charge);
  // scaled holds the fraction times 100,000,000: 0.025 is 2,500,000, and 1 is the lowest value
  // refused.
  if (charge.scaled >= 100_000_000n) throw new Error('ORVANE_CHARGE is a fraction below 1');
  // The default limits are spread in first, so a limit without a variable below keeps its default.
  return {
    adminAddress: pick('ORVANE_ADMIN_ADDRESS', DEFAULT_SETTINGS.adminAddress),
    demoPassword: pick('ORVANE_DEMO_PASSWORD', DEFAULT_SETTINGS.demoPassword),
    rates: {
      usdtToVnx: rate('ORVANE_RATE_USDT_VNX', rates.usdtToVnx),
      vnxToUsdt: rate('ORVANE_RATE_VNX_USDT', rates.vnxToUsdt),
      usdtToInr: rate('ORVANE_RATE_USDT_INR', rates.usdtToInr),
      charge,
      coinChange: pick('ORVANE_COIN_CHANGE', rates.coinChange),
    },
    limits: {
      ...limits,
      registrationsPerHour: count('ORVANE_REGISTRATIONS_PER_HOUR', limits.registrationsPerHour),
      memberLookups: count('ORVANE_MEMBER_LOOKUPS', limits.memberLookups),
      transfersPerMinute: count('ORVANE_TRANSFERS_PER_MINUTE', limits.transfersPerMinute),
      connectionsPerAddress: count('ORVANE_CONNECTIONS_PER_ADDRESS', limits.connectionsPerAddress),
    },
  };
}

/**
 * ORVANE_PUBLIC_URL: the address members reach the server at (such as https://mine.example), for
 * the links they share. Unset, the server's own address is used.
 */
export function publicUrlFromEnv(env: Env): string | undefined {
  const text = env.ORVANE_PUBLIC_URL?.trim();
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  // A query or fragment is refused because a path appended after it would become part of it
  // instead of the path.
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`ORVANE_PUBLIC_URL must be an http or https address, got "${text}"`);
  }
  // Dropping trailing slashes lets callers append a path that begins with one without doubling it.
  // The result is the trimmed text as given, not the parser's normalised form.
  return text.replace(/\/+$/, '');
}
