import { seedBenchTeam } from './benchSeed.ts';
import { openDatabase } from './db/schema.ts';
import { locationsFromEnv } from './paths.ts';
import { settingsFromEnv } from './settings.ts';

// Adds the benchmark team to the database ORVANE_DB (a server may be running on it) and prints
// what was written as JSON. Options: --members=5000 --levels=6 --incomes=5000.
function option(args: string[], name: string, fallback: number): number {
  const given = args.find((arg) => arg.startsWith(`--${name}=`));
  const value = given === undefined ? fallback : Number(given.slice(name.length + 3));
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number ≥ 1`);
  return value;
}

function main(args: string[]): void {
  const db = openDatabase(locationsFromEnv(process.env).dbPath);
  try {
    const team = seedBenchTeam(db, {
      members: option(args, 'members', 5000),
      levels: option(args, 'levels', 6),
      incomes: option(args, 'incomes', 5000),
      password: settingsFromEnv(process.env).demoPassword,
    });
    console.log(JSON.stringify(team));
  } finally {
    db.close();
  }
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
