import { hashPasswordSync } from './auth/secrets.ts';
import { DAY_MS, HOUR_MS, localDateTime } from './dates.ts';
import type { Db } from './db/schema.ts';
import { PACKAGES } from './demoData.ts';
import { TEAM_INCOME_PERCENTS } from './income.ts';
import { recordIncome } from './ledger.ts';
import { percentOf, readRate, toUnits } from './money.ts';
import { BOT_MAX_FACTOR } from './routes/bots.ts';
import { openWallets } from './wallets.ts';

// A large team for measuring the team screens: a new leader (no sponsor, so no other member's
// team grows) with a downline spread over several levels and a long income list.

export type BenchTeamOptions = {
  /** Members below the leader. */
  members: number;
  /** Depth of the tree; every level holds about four times the one above. */
  levels: number;
  /** Income entries of the leader. */
  incomes: number;
  /** The leader's password. */
  password: string;
};

export type BenchTeam = {
  /** The leader's member id, to sign in with. */
  leaderId: string;
  /** Members per level, from level 1 down. */
  levelSizes: number[];
  /** The first member of the downline list (level 1, lowest id). */
  firstMember: { memberId: string; name: string };
};

/** Sizes of the levels: growing fourfold, the last level taking what is left. */
export function benchLevelSizes(members: number, levels: number): number[] {
  if (!Number.isInteger(levels) || levels < 1 || members < levels) {
    throw new Error(`A team of ${members} cannot fill ${levels} levels`);
  }
  const weights = Array.from({ length: levels }, (_, index) => 4 ** (index + 1));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const sizes = weights
    .slice(0, -1)
    .map((weight) => Math.max(1, Math.round((members * weight) / total)));
  sizes.push(members - sizes.reduce((sum, size) => sum + size, 0));
  return sizes;
}

const START = new Date(2021, 0, 1, 10, 0, 0);

type Pack = (typeof PACKAGES)[number];
type Seeded = { id: number; memberId: string; name: string; pack: Pack | null; activation: string };

/** Writes the team in one transaction. */
export function seedBenchTeam(db: Db, options: BenchTeamOptions): BenchTeam {
  const levelSizes = benchLevelSizes(options.members, options.levels);
  return db.transaction(() => writeTeam(db, options, levelSizes))();
}

function writeTeam(db: Db, options: BenchTeamOptions, levelSizes: number[]): BenchTeam {
  const passwordHash = hashPasswordSync(options.password);
  const insertMember = db.prepare(
    `INSERT INTO members (member_id, name, email, mobile, password_hash, sponsor_id, confirmed, status, joining_date, activation_date)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const insertBot = db.prepare(
    `INSERT INTO bots (member_id, package_id, amount_units, max_units, status, date)
     VALUES (?, ?, ?, ?, '1', ?)`,
  );
  // Member ids follow the row ids, as registration numbers them.
  const { seq } = (db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'members'").get() as
    { seq: number } | undefined) ?? { seq: 0 };
  let added = 0;

  const addMember = (name: string | null, sponsorId: number | null, packs: Pack[]): Seeded => {
    added += 1;
    const number = 1000 + seq + added;
    const memberId = `ORV${number}`;
    const joining = new Date(START.getTime() + added * HOUR_MS);
    const activation = packs.length > 0 ? localDateTime(new Date(joining.getTime() + DAY_MS)) : '';
    const id = Number(
      insertMember.run(
        memberId,
        name ?? `Miner ${number}`,
        `orv${number}@orvane.local`,
        `900001${number}`,
        passwordHash,
        sponsorId,
        activation ? '1' : '0',
        localDateTime(joining),
        activation || null,
      ).lastInsertRowid,
    );
    if (id !== seq + added) throw new Error('Member rows are not numbered in sequence');
    openWallets(db, id);
    for (const pack of packs) {
      const amount = toUnits(pack.amount);
      insertBot.run(id, pack.id, amount, amount * BOT_MAX_FACTOR, activation);
    }
    return { id, memberId, name: name ?? `Miner ${number}`, pack: packs[0] ?? null, activation };
  };

  const leader = addMember('Team Leader', null, [...PACKAGES]);
  const levels: Seeded[][] = [];
  let index = 0;
  let active = 0;
  levelSizes.forEach((size, depth) => {
    const sponsors = depth === 0 ? [leader] : levels[depth - 1]!;
    const level: Seeded[] = [];
    for (let k = 0; k < size; k++) {
      // Two in three are active, with the three packages in turn.
      const packs = index % 3 === 2 ? [] : [PACKAGES[active++ % PACKAGES.length]!];
      level.push(addMember(null, sponsors[k % sponsors.length]!.id, packs));
      index += 1;
    }
    levels.push(level);
  });

  writeIncomes(db, leader, levels, options.incomes);
  const first = levels[0]![0]!;
  return {
    leaderId: leader.memberId,
    levelSizes,
    firstMember: { memberId: first.memberId, name: first.name },
  };
}

/**
 * The leader's income: direct and level income from every active member of the first three
 * levels, then the daily ROI of the leader's three bots from the day after activation on, until
 * the count is reached.
 */
function writeIncomes(db: Db, leader: Seeded, levels: Seeded[][], count: number): void {
  let written = 0;
  for (const [depth, percent] of TEAM_INCOME_PERCENTS.entries()) {
    for (const member of levels[depth] ?? []) {
      if (written === count) return;
      if (!member.pack) continue;
      const level = depth + 1;
      recordIncome(db, leader.id, {
        type: level === 1 ? 'direct' : 'level',
        source: member.memberId,
        level: String(level),
        botName: member.pack.name,
        amount: percentOf(toUnits(member.pack.amount), percent),
        date: member.activation,
        remarks:
          level === 1
            ? `Direct income from ${member.memberId}`
            : `Level ${level} income from ${member.memberId}`,
      });
      written += 1;
    }
  }
  const activated = new Date(START.getTime() + HOUR_MS + DAY_MS);
  for (let day = 1; written < count; day++) {
    const date = new Date(activated);
    date.setDate(date.getDate() + day);
    date.setHours(8, 0, 0, 0);
    for (const bot of PACKAGES) {
      if (written === count) return;
      recordIncome(db, leader.id, {
        type: 'roi',
        source: leader.memberId,
        level: '',
        botName: bot.name,
        amount: percentOf(toUnits(bot.amount), readRate(bot.roiPercent)),
        date: localDateTime(date),
        remarks: `Daily ROI from ${bot.name}`,
      });
      written += 1;
    }
  }
}
