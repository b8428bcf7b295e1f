/**
 * How long one PIN check takes: PBKDF2-SHA256 over the stored rounds, with the pure JavaScript
 * module the phone build uses (compiled to CommonJS here, as the app's bundler compiles it too)
 * and with WebCrypto as the browser build uses it, both in Node. A phone runs the JavaScript one
 * on its own engine; this gives the order, not the phone's figure.
 *
 *   npx tsx bench/pin-hash.ts [--runs=5]
 */
// The linter resolves both files to the browser one; these are the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import { derivePinHash as phoneHash } from '../src/platform/pinHash';
// eslint-disable-next-line import/no-duplicates
import { derivePinHash as browserHash } from '../src/platform/pinHash.web';
import { countOption, run, spread } from './lib';

// The rounds of a new PIN (PIN_ROUNDS of the lock service, which needs the app's storage to load).
const PIN_ROUNDS = 100_000;

async function timed(hash: typeof phoneHash, runs: number): Promise<number[]> {
  const salt = new Uint8Array(16).fill(1);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    await hash('123456', salt, PIN_ROUNDS);
    times.push(performance.now() - started);
  }
  return times;
}

run(async () => {
  const runs = countOption('runs', 5);
  console.log(`PIN check, PBKDF2-SHA256 with ${PIN_ROUNDS} rounds, ${runs} runs, ms:`);
  console.log(`  phone build's module (pure JS): ${spread(await timed(phoneHash, runs))}`);
  console.log(`  browser build's WebCrypto:      ${spread(await timed(browserHash, runs))}`);
});
