import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** Expo's CLI must never wait on the network: there may be none. */
export const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export const bin = (name) => join(process.cwd(), 'node_modules', '.bin', name);

/** Starts a child that shares this terminal, and stops with it. */
export function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => child.kill(signal));
  }
  return child;
}

/** Resolves when the child ends; rejects when it fails. */
export function finished(child) {
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 || signal
        ? resolve()
        : reject(new Error(`${child.spawnargs.join(' ')} exited with ${code}`)),
    );
  });
}
