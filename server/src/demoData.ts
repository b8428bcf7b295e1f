// The one demo dataset a new database starts with. Amounts are decimal texts, dates local wall time.
// Opening balances and bot amounts are set as they are, not summed from the ledger.

export const DEMO_MEMBER_ID = 'ORV1001';
export const DEMO_EMAIL = 'demo@orvane.local';
export const DEMO_WALLET_ADDRESS = 'TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry';

/**
 * Members refer to each other by the public `ORV…` id, not by a database row number. Only the demo
 * member at the top of the tree has a null sponsor.
 */
export type DemoMember = {
  memberId: string;
  name: string;
  email: string;
  mobile: string;
  sponsor: string | null;
  joiningDate: string;
  /** Null for a member who has bought no bot yet. */
  activationDate: string | null;
  /**
   * Null exactly when activationDate is null. The names match entries of PACKAGES; nobody in this
   * dataset owns an Elite Bot.
   */
  bot: 'Starter Bot' | 'Pro Bot' | null;
};

/** `image` names a picture in the upload folder; one package has one, to show both kinds of card. */
export const PACKAGES = [
  { id: 1, name: 'Starter Bot', amount: '100', roiPercent: '10.5', image: '' },
  { id: 2, name: 'Pro Bot', amount: '500', roiPercent: '11', image: '' },
  { id: 3, name: 'Elite Bot', amount: '2500', roiPercent: '12', image: 'seed-package-3.png' },
] as const;

/**
 * Names must differ from each other, because banks.name is UNIQUE.
 */
export const BANKS = [
  'Harbor City Bank',
  'Northgate Bank',
  'Silverline Bank',
  'Riverbend Co-operative Bank',
  'Meridian Trust',
  'Sunrise Bank',
  'Evergreen Savings',
  'Lakeshore Bank',
];

/**
 * Members without an entry here are named `Miner` and their number by treeMember.
 */
const LEVEL_ONE_NAMES: Record<number, string> = {
  1002: 'Ravi Kumar',
  1003: 'Nova Star',
  1004: 'Priya Nair',
  1005: 'Daniel Osei',
  1006: 'Lina Haddad',
  1007: 'Tomas Reyes',
};

/** Sponsor of each member of the tree, by number. */
function sponsorNumber(n: number): number {
  // The limits rise, so each test closes the range the one before left open: 1010 fails the first
  // test, passes `<= 1011` and gets 1002. This makes 1002–1007 level 1, 1008–1019 level 2 and
  // 1020–1031 level 3 below the demo member.
  if (n <= 1007) return 1001;
  if (n <= 1011) return 1002;
  if (n <= 1013) return 1003;
  if (n <= 1015) return 1004;
  if (n <= 1017) return 1005;
  if (n <= 1019) return 1006;
  if (n <= 1023) return 1008;
  if (n <= 1027) return 1012;
  return 1016;
}

/**
 * demoIncomes lists the same owners again by hand, so a member added or removed here needs the
 * matching income row changed there.
 */
const STARTER_BOT_MEMBERS = [
  1002, 1003, 1004, 1005, 1006, 1008, 1012, 1016, 1020, 1021, 1024, 1028,
];
const PRO_BOT_MEMBERS = [1025];

const two = (n: number) => String(n).padStart(2, '0');

/** 2025-09-01 plus `days`, at the given time. */
function septemberPlus(days: number, time: string): string {
  // Date.UTC carries days past the month's end: 30 days give 31 September, which becomes
  // 2025-10-01. Building and reading in UTC keeps the text the same in every server time zone.
  const date = new Date(Date.UTC(2025, 8, 1 + days));
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ${time}`;
}

/**
 * Member 1002 joins on 2025-09-02 at 10:00 and, owning a bot, is activated on 2025-09-03 at 11:00,
 * the time that the notification about Ravi Kumar also carries.
 */
function treeMember(n: number): DemoMember {
  const bot = STARTER_BOT_MEMBERS.includes(n)
    ? 'Starter Bot'
    : PRO_BOT_MEMBERS.includes(n)
      ? 'Pro Bot'
      : null;
  return {
    memberId: `ORV${n}`,
    name: LEVEL_ONE_NAMES[n] ?? `Miner ${n}`,
    email: `orv${n}@orvane.local`,
    mobile: `900001${n}`,
    sponsor: `ORV${sponsorNumber(n)}`,
    joiningDate: septemberPlus(n - 1001, '10:00:00'),
    activationDate: bot ? septemberPlus(n - 1000, '11:00:00') : null,
    bot,
  };
}

/**
 * The demo member comes first, then 1002 to 1031. Sponsors have lower numbers than the members
 * below them, so a sponsor stands earlier in the list than its recruits. The name and bot lists
 * above must be initialised before this line runs.
 */
export const MEMBERS: DemoMember[] = [
  {
    memberId: DEMO_MEMBER_ID,
    name: 'Meera Kapoor',
    email: DEMO_EMAIL,
    mobile: '9000011001',
    sponsor: null,
    joiningDate: '2025-09-01 09:00:00',
    activationDate: '2025-09-01 18:00:00',
    bot: 'Starter Bot',
  },
  ...Array.from({ length: 30 }, (_, index) => treeMember(1002 + index)),
];

/**
 * Needs the exact id, including letter case. An unknown id throws, so a wrong number in
 * demoIncomes stops the module from loading instead of producing an income without a source.
 */
export const memberOf = (memberId: string): DemoMember => {
  const member = MEMBERS.find((candidate) => candidate.memberId === memberId);
  if (!member) throw new Error(`No demo member ${memberId}`);
  return member;
};

/**
 * The keys are the column names of the bank_details table, and the bank is one of BANKS.
 */
export const DEMO_BANK_DETAILS = {
  account_name: 'Meera Kapoor',
  bank: 'Harbor City Bank',
  branch: 'Lakeview Road',
  account_no: '501000123456',
  ifsc: 'HCBK0001024',
};

/**
 * The keys are the five wallet names that the CHECK on the balances table allows.
 */
export const DEMO_BALANCES = {
  fund: '1000',
  p2pwallet: '50',
  income: '250',
  vnx_main: '1500',
  vnx_reward: '0',
};

/** Ravi Kumar's bot holds 400 VNX: the 100 of its purchase and a 300 top-up. */
export const RAVI_TOP_UP = { amount: '300', date: '2025-10-15 11:30:00' };

/**
 * The four types are those the CHECK on the incomes table allows. For ROI and bonus rows the
 * source is the demo member and the level is an empty text.
 */
export type DemoIncome = {
  type: 'roi' | 'direct' | 'level' | 'bonus';
  source: string;
  level: string;
  botName: string;
  amount: string;
  date: string;
  remarks: string;
};

/**
 * Returns 27 rows grouped by type, not sorted by date: 12 ROI, 6 direct, 8 level and 1 bonus.
 */
function demoIncomes(): DemoIncome[] {
  // Runs from 3 to 14 November. The first day pays 10 and the other eleven 10.5, which makes 125.5
  // in total.
  const roi = Array.from({ length: 12 }, (_, index) => ({
    type: 'roi' as const,
    source: DEMO_MEMBER_ID,
    level: '',
    botName: 'Starter Bot',
    amount: index === 0 ? '10' : '10.5',
    date: `2025-11-${two(3 + index)} 08:00:00`,
    remarks: 'Daily ROI from Starter Bot',
  }));
  // These are the level 1 members who own a bot; 1007 has none and brings no income. Each amount
  // is 5% of the Starter Bot's 100.
  const direct = [1002, 1003, 1004, 1005, 1006].map((n) => ({
    type: 'direct' as const,
    source: `ORV${n}`,
    level: '1',
    botName: 'Starter Bot',
    amount: '5',
    date: memberOf(`ORV${n}`).activationDate ?? '',
    remarks: `Direct income from ORV${n}`,
  }));
  // Ravi Kumar's top-up of 300 earns the same 5%, so 15. The copy relies on 1002 being first in
  // the list above.
  direct.push({ ...direct[0]!, amount: '15', date: RAVI_TOP_UP.date });
  // Shares are 2.5% at level 2 and 1.25% at level 3: 1.25 of 100 for a Starter Bot, 6.25 of 500
  // for a Pro Bot. Level 2 has no Pro Bot entry because the only owner, 1025, is on level 3.
  const levelShare = {
    2: { 'Starter Bot': '2.5' },
    3: { 'Starter Bot': '1.25', 'Pro Bot': '6.25' },
  } as const;
  const level = [1008, 1012, 1016, 1020, 1021, 1024, 1025, 1028].map((n) => {
    const member = memberOf(`ORV${n}`);
    // 1020 is the first number on level 3: its sponsor is 1008, whose sponsor is 1002, who is
    // directly below the demo member.
    const depth = n < 1020 ? 2 : 3;
    // The listed members all own a bot, so this fallback and the two below only satisfy the type
    // checker.
    const bot = member.bot ?? 'Starter Bot';
    return {
      type: 'level' as const,
      source: member.memberId,
      level: String(depth),
      botName: bot,
      amount: (levelShare[depth] as Record<string, string>)[bot] ?? '0',
      date: member.activationDate ?? '',
      remarks: `Level ${depth} income from ${member.memberId}`,
    };
  });
  // Dated five minutes after the demo member's activation, like the joining reward notification.
  const bonus = {
    type: 'bonus' as const,
    source: DEMO_MEMBER_ID,
    level: '',
    botName: '',
    amount: '10',
    date: '2025-09-01 18:05:00',
    remarks: 'Joining reward',
  };
  return [...roi, ...direct, ...level, bonus];
}

/**
 * Built once when the module loads. It reads MEMBERS and RAVI_TOP_UP, so moving it above either of
 * them would throw a ReferenceError.
 */
export const INCOMES = demoIncomes();

export type DemoTransfer = {
  id: number;
  sender: string;
  recipient: string;
  amount: string;
  wallet: 'fund' | 'p2pwallet' | 'income';
  date: string;
};

/** Row k (1 = newest) of the demo member's P2P history. */
function demoTransfer(k: number): DemoTransfer {
  // Rows come in pairs per partner: 1 and 2 with ORV1002, 3 and 4 with ORV1003, 5 and 6 with
  // ORV1002 again.
  const counterparty = k % 4 === 1 || k % 4 === 2 ? 'ORV1002' : 'ORV1003';
  // Even rows are sent and odd ones received. Only even rows index the wallets by k / 2, which is
  // whole for them: row 2 takes 'fund', row 4 'p2pwallet', row 6 'income'.
  const sent = k % 2 === 0;
  const wallets = ['income', 'fund', 'p2pwallet'] as const;
  // Goes back two days a row. Row 18 asks for day 13 - 34 = -21 of November, which Date.UTC turns
  // into 2025-10-10.
  const date = new Date(Date.UTC(2025, 10, 13 - 2 * (k - 1)));
  // Row 1 gets id 18 and amount 10, row 18 gets id 1 and amount 95.
  return {
    id: 19 - k,
    sender: sent ? DEMO_MEMBER_ID : counterparty,
    recipient: sent ? counterparty : DEMO_MEMBER_ID,
    amount: String(5 * k + 5),
    wallet: sent ? wallets[(k / 2) % 3]! : 'fund',
    date: `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} 14:30:00`,
  };
}

/** Oldest first, so that ids run 1…18. */
export const TRANSFERS: DemoTransfer[] = Array.from({ length: 18 }, (_, index) =>
  demoTransfer(18 - index),
);

/**
 * Each pair keeps the rate of 1.95 VNX for 1 USDT, as in 200 × 1.95 = 390; change both numbers
 * together.
 */
export const TOKEN_BUYS = [
  { vnx: '390', usdt: '200', wallet: 'fund', date: '2025-09-01 14:00:00' },
  { vnx: '195', usdt: '100', wallet: 'fund', date: '2025-09-15 12:00:00' },
  { vnx: '156', usdt: '80', wallet: 'p2pwallet', date: '2025-09-30 12:00:00' },
  { vnx: '97.5', usdt: '50', wallet: 'fund', date: '2025-10-12 12:00:00' },
  { vnx: '78', usdt: '40', wallet: 'p2pwallet', date: '2025-10-26 12:00:00' },
  { vnx: '39', usdt: '20', wallet: 'fund', date: '2025-11-09 12:00:00' },
];

/**
 * The three amounts add up to 100 VNX.
 */
export const BOT_FUNDINGS = [
  { vnx: '25', date: '2025-09-10 13:00:00' },
  { vnx: '25', date: '2025-10-01 13:00:00' },
  { vnx: '50', date: '2025-10-22 13:00:00' },
];

/**
 * Each pair keeps 0.4875 USDT for 1 VNX, as in 200 × 0.4875 = 97.5.
 */
export const TOKEN_SELLS = [
  { vnx: '100', usdt: '48.75', date: '2025-09-20 12:00:00' },
  { vnx: '40', usdt: '19.5', date: '2025-10-05 12:00:00' },
  { vnx: '200', usdt: '97.5', date: '2025-10-19 12:00:00' },
  { vnx: '20', usdt: '9.75', date: '2025-11-02 12:00:00' },
];

/**
 * Status '0' is waiting, '1' approved and '2' rejected. Only approved rows have an approveDate and
 * only rejected ones a reason; the others hold an empty text, not null.
 */
export type DemoWithdrawal = {
  date: string;
  amount: string;
  currency: 'USDT' | 'INR';
  status: '0' | '1' | '2';
  approveDate: string;
  reason: string;
};

/** Oldest first; deduction, payable and INR amounts follow from the withdrawal rules. */
export const WITHDRAWALS: DemoWithdrawal[] = [
  {
    date: '2025-10-05 16:00:00',
    amount: '25',
    currency: 'INR',
    status: '2',
    approveDate: '',
    reason: 'Bank account name does not match',
  },
  {
    date: '2025-10-10 16:00:00',
    amount: '30',
    currency: 'USDT',
    status: '2',
    approveDate: '',
    reason: 'Wallet address mismatch',
  },
  {
    date: '2025-10-20 16:00:00',
    amount: '40',
    currency: 'INR',
    status: '1',
    approveDate: '2025-10-21 10:00:00',
    reason: '',
  },
  {
    date: '2025-10-28 16:00:00',
    amount: '100',
    currency: 'USDT',
    status: '1',
    approveDate: '2025-10-29 10:00:00',
    reason: '',
  },
  {
    date: '2025-11-08 16:00:00',
    amount: '20',
    currency: 'INR',
    status: '0',
    approveDate: '',
    reason: '',
  },
  {
    date: '2025-11-12 16:00:00',
    amount: '50',
    currency: 'USDT',
    status: '0',
    approveDate: '',
    reason: '',
  },
];

/**
 * Uses the same status values as withdrawals but has no reason. An empty screenshot means that
 * none was attached.
 */
export type DemoDeposit = {
  id: number;
  date: string;
  amount: string;
  txHash: string;
  screenshot: string;
  status: '0' | '1' | '2';
  approveDate: string;
};

/**
 * The approved and the rejected deposit each have a notification below that repeats the amount, so
 * change them together.
 */
export const DEPOSITS: DemoDeposit[] = [
  {
    id: 1,
    date: '2025-09-01 12:00:00',
    amount: '1000',
    txHash: '0x5745f9c25289a9cb6644852292d6cc1c6ca6a016325babc852d9971801b8cab0',
    screenshot: 'seed-deposit-1.png',
    status: '1',
    approveDate: '2025-09-01 13:00:00',
  },
  {
    id: 2,
    date: '2025-10-03 12:00:00',
    amount: '75',
    txHash: '0x7c5bc76afb44355dd1d2b1f336cb780fcbed2d21709195b5aaddb5f11bc371ba',
    screenshot: '',
    status: '2',
    approveDate: '',
  },
  {
    id: 3,
    date: '2025-11-13 18:20:00',
    amount: '250',
    txHash: '0x18e67fcde9680938ea254a943216c2c867c5de088eedb8915f01dd389246121c',
    screenshot: 'seed-deposit-3.png',
    status: '0',
    approveDate: '',
  },
];

/** Oldest first, so that ids run 1…12. */
export const NOTIFICATIONS = [
  {
    addedOn: '2025-09-01 09:00:00',
    title: 'Welcome to Orvane Mining',
    message: 'Welcome, Meera Kapoor. Your account is ready.',
  },
  {
    addedOn: '2025-09-01 13:00:00',
    title: 'Deposit approved',
    message: 'Your deposit of 1000 USDT was approved and added to your Fund Wallet.',
  },
  {
    addedOn: '2025-09-01 18:05:00',
    title: 'Joining reward',
    message: 'A joining reward of 10 VNX was added.',
  },
  {
    addedOn: '2025-09-03 11:00:00',
    title: 'New team member',
    message: 'Ravi Kumar (ORV1002) joined your team with a Starter Bot.',
  },
  {
    addedOn: '2025-09-09 11:00:00',
    title: 'Level income',
    message: '2.5 VNX level 2 income from ORV1008 was added.',
  },
  {
    addedOn: '2025-10-04 09:00:00',
    title: 'Deposit rejected',
    message: 'Your deposit of 75 USDT was rejected.',
  },
  {
    addedOn: '2025-10-11 09:00:00',
    title: 'Withdrawal rejected',
    message: 'Your withdrawal of 30 USDT was rejected: Wallet address mismatch.',
  },
  {
    addedOn: '2025-10-15 11:30:00',
    title: 'Direct income',
    message: '15 VNX direct income from ORV1002 was added.',
  },
  {
    addedOn: '2025-10-29 10:00:00',
    title: 'Withdrawal approved',
    message: 'Your withdrawal of 100 USDT was approved; 98 USDT was paid out.',
  },
  {
    addedOn: '2025-11-12 16:01:00',
    title: 'Withdrawal requested',
    message: 'Your withdrawal request of 50 USDT was received.',
  },
  {
    addedOn: '2025-11-13 18:21:00',
    title: 'Deposit received',
    message: 'Your deposit of 250 USDT was received and waits for approval.',
  },
  {
    addedOn: '2025-11-14 08:00:05',
    title: 'Daily ROI credited',
    message: '10.5 VNX ROI from Starter Bot was added.',
  },
];
