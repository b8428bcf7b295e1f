/**
 * The team screens with a team of 5,000 beside the 30 of the demo: on a phone window, the time
 * from the tap that opens "/members/list" or "/income-summary" to the first cards on screen, and
 * from one keystroke in the search field to the updated count. The large team (5,000 members
 * over six levels, 5,000 income entries) is written beside the demo data under a leader of its
 * own, so the demo member's figures stay those of the demo.
 *
 *   npx tsx bench/team.ts [--runs=5] [--members=5000] [--levels=6] [--incomes=5000] [--rebuild]
 */

import type { Locator, Page } from '@playwright/test';

import { DEMO_MEMBER, openSidebar, signIn } from '../e2e/helpers';
import { seedLargeTeam } from '../e2e/server';
import { countOption, median, newBenchContext, openBench, run, type Bench } from './lib';
import { measured } from './watch';

interface Team {
  label: string;
  username: string;
  /** The first card's name on the downline list. */
  firstMember: string;
  members: number;
  incomes: number;
}

interface Screen {
  label: string;
  /** Goes from the dashboard up to the tap that opens the screen, and returns what to tap. */
  approach(page: Page): Promise<Locator>;
  /** What shows once the screen has its rows, and a pattern its first card matches. */
  loaded(team: Team): string[];
  firstCard(team: Team): string;
  searchField: string;
  /** The count line of the whole list, which the keystroke changes. */
  count(team: Team): string;
}

/** Member ids hold it, so it keeps part of either list. */
const SEARCH_KEY = '5';

const SCREENS: Screen[] = [
  {
    label: '/members/list',
    async approach(page) {
      await openSidebar(page);
      await page.getByText('Members', { exact: true }).click();
      return page.getByText('Downline Members', { exact: true });
    },
    loaded: (team) => [`${team.members} downline members`],
    firstCard: (team) => `^${team.firstMember}$`,
    searchField: 'Search by name, ID, sponsor, level, or bot',
    count: (team) => `${team.members} downline members`,
  },
  {
    label: '/income-summary',
    async approach(page) {
      return page.getByRole('tab', { name: 'Income' });
    },
    loaded: (team) => [`Showing 1 to 10 of ${team.incomes} entries`],
    // A card's amount, "+10.50".
    firstCard: () => '^\\+[\\d,.]+$',
    searchField: 'Search transactions...',
    count: (team) => `Showing 1 to 10 of ${team.incomes} entries`,
  },
];

interface Figures {
  open: number;
  keystroke: number;
}

async function once(bench: Bench, team: Team, screen: Screen): Promise<Figures> {
  const context = await newBenchContext(bench);
  try {
    const page = await context.newPage();
    await signIn(page, { username: team.username, password: DEMO_MEMBER.password });
    const tap = await screen.approach(page);
    const open = await measured(
      page,
      {
        start: 'pointerdown',
        shown: screen.loaded(team),
        gone: [],
        inView: screen.firstCard(team),
      },
      () => tap.click(),
    );
    const field = page.getByPlaceholder(screen.searchField);
    await field.focus();
    const keystroke = await measured(
      page,
      { start: 'keydown', shown: [], gone: [screen.count(team)] },
      () => field.press(SEARCH_KEY),
    );
    return { open, keystroke };
  } finally {
    await context.close();
  }
}

/** Adds the large team to the server's database while it runs; returns what was written. */
function addLargeTeam(bench: Bench): Team {
  const members = countOption('members', 5000);
  const incomes = countOption('incomes', 5000);
  const levels = countOption('levels', 6);
  const started = Date.now();
  const seeded = seedLargeTeam(bench.server.dbPath, { members, levels, incomes });
  console.log(
    `Seeded ${members} members under ${seeded.leaderId} (levels ${seeded.levelSizes.join('/')})` +
      ` and ${incomes} income entries in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return {
    label: `${members} members`,
    username: seeded.leaderId,
    firstMember: seeded.firstMember.name,
    members,
    incomes,
  };
}

const DEMO_TEAM: Team = {
  label: 'demo (30)',
  username: DEMO_MEMBER.id,
  firstMember: 'Ravi Kumar',
  members: 30,
  incomes: 27,
};

const ms = (value: number) => `${value.toFixed(0)} ms`;

run(async () => {
  const runs = countOption('runs', 5);
  const bench = await openBench();
  try {
    const teams = [DEMO_TEAM, addLargeTeam(bench)];
    const lines: string[] = [];
    for (const screen of SCREENS) {
      for (const team of teams) {
        const figures: Figures[] = [];
        for (let index = 1; index <= runs; index++) {
          const figure = await once(bench, team, screen);
          figures.push(figure);
          console.log(
            `${screen.label}, ${team.label}, run ${index}: open → cards ${ms(figure.open)}, ` +
              `keystroke → count ${ms(figure.keystroke)}`,
          );
        }
        lines.push(
          `${screen.label.padEnd(16)} ${team.label.padEnd(14)} open → cards ` +
            `${ms(median(figures.map((f) => f.open))).padStart(7)}   keystroke → count ` +
            `${ms(median(figures.map((f) => f.keystroke))).padStart(7)}`,
        );
      }
    }
    console.log(`\nMedians of ${runs} runs at 390×844:`);
    for (const line of lines) console.log(line);
  } finally {
    await bench.close();
  }
});
