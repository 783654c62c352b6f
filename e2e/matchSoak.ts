import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { TABLE_LAYOUT } from '../src/scenes/table/layout.ts';
import type { ScriptedDeal } from '../src/scenes/table/tableTestHooks.ts';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import { pressObject, waitForScene } from './game.ts';
import { type Census, type Counts, takeCensus } from './heapCensus.ts';
import {
  canvasBox,
  greedySouthByClicks,
  greedySouthMove,
  matchEndOpen,
  optionsOf,
  playMatchByClicks,
  pressNewMatch,
  type SouthPlayer,
  southTurn,
  startMatch,
  waitForTable,
} from './table.ts';

/** Whole matches played back to back in one page. */
const MATCHES = 8;

/**
 * South leads with a suit of his own and West and East hold the other values' twins, so each
 * card laid on the empty table is swept by the next seat: a scopa nearly every other move, and a
 * match of one round, rich in celebrations, that a software renderer gets through in time.
 */
const SWEEPING_DEAL: ScriptedDeal = {
  dealer: 3,
  hands: [
    'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_6 bastoni_7 bastoni_8 bastoni_9 bastoni_10',
    'denara_1 denara_2 denara_3 denara_4 denara_5 denara_6 denara_7 denara_8 denara_9 denara_10',
    'coppe_1 coppe_2 coppe_3 coppe_4 coppe_5 coppe_6 coppe_7 coppe_8 coppe_9 coppe_10',
    'spade_1 spade_2 spade_3 spade_4 spade_5 spade_6 spade_7 spade_8 spade_9 spade_10',
  ],
};
/** Enough for every round of every match, should the computer seats' noise spoil a sweep. */
const DEALS_QUEUED = 3 * MATCHES;
/** The table's clock runs this much faster than the wall clock; animations still play out. */
const CLOCK_RATE = 200;
/** The match-end fountain is removed 3500 ms into the end screen, on the table's clock. */
const END_SCREEN_SETTLED_MS = 3_500 / CLOCK_RATE + 250;

/**
 * After these matches the next one is left for the menu during South's second turn, by the
 * table's pause control, with the table's effects still running, and a match is started from
 * the menu instead.
 */
const LEAVE_BY_MENU_AFTER = new Set([3, 6]);

/**
 * South's move in as few page frames as it can be pressed in: a card with at most one way to be
 * played is pressed twice at once, selecting and confirming it; anything else goes by the
 * careful clicks. A software WebGL draws a few frames a second, and every wait costs frames.
 */
const playSouthQuickly: SouthPlayer = async (page, snap) => {
  const { card } = greedySouthMove(snap.state);
  if (optionsOf(snap.state, card).length >= 2) {
    await greedySouthByClicks(page, snap);
    return;
  }
  const box = await canvasBox(page);
  const sprite = snap.sprites[card.id];
  const x = box.x + (sprite.x * box.width) / TABLE_LAYOUT.width;
  const y = box.y + (sprite.y * box.height) / TABLE_LAYOUT.height;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  await waitForTable(
    page,
    (s) => !s.state.players[0].hand.some((c) => c.id === card.id),
    `${card.id} to be played`,
  );
};

/** Starts the next match from the match-end screen's button. */
async function startAgainFromEndScreen(page: Page): Promise<void> {
  await pressNewMatch(page);
  await waitForTable(page, (s) => !matchEndOpen(s) && s.status !== '', 'the new match');
}

/**
 * Plays into the new match until South's second turn, when no computer move is pending, and
 * leaves it for the menu through the pause panel, which counts it as lost.
 */
async function leaveMatchForMenu(page: Page): Promise<void> {
  await playSouthQuickly(page, await waitForTable(page, southTurn, "South's first turn"));
  await waitForTable(page, southTurn, "South's second turn");
  await pressObject(page, 'GameScene', 'pause-button');
  await pressObject(page, 'GameScene', 'pause-leave');
  await pressObject(page, 'GameScene', 'leave-dialog-confirm');
  await waitForScene(page, 'MenuScene');
}

async function startFromMenu(page: Page): Promise<void> {
  await pressObject(page, 'MenuScene', 'difficulty-beginner');
  await waitForScene(page, 'GameScene');
  await waitForTable(page, (s) => !matchEndOpen(s) && s.status !== '', 'the new match');
}

/** The scalar counts of a census, by name. */
function scalars({ gameObjects, audio, ...rest }: Census): Counts {
  return rest;
}

/**
 * Every count that stays, over the later half of the matches, above everything the earlier half
 * reached, by kind with its series. Counts taken at the same moment of each match wander a
 * little (a music voice still sounding, a press's hit zones not yet let go), and the first match
 * makes what the page then keeps, such as the audio output; what each match leaves behind
 * lifts the whole later half clear of the earlier one.
 */
function growth(series: Census[]): string[] {
  const half = Math.ceil(series.length / 2);
  const grown: string[] = [];
  const check = (kind: string, counts: (c: Census) => Counts) => {
    const names = new Set(series.flatMap((c) => Object.keys(counts(c))));
    for (const name of names) {
      const values = series.map((c) => counts(c)[name] ?? 0);
      if (Math.min(...values.slice(half)) > Math.max(...values.slice(0, half))) {
        grown.push(`${kind} ${name}: ${values.join(' ')}`);
      }
    }
  };
  check('count', scalars);
  check('game object', (c) => c.gameObjects);
  check('audio', (c) => c.audio);
  return grown;
}

async function soak(page: Page, cdp: CDPSession): Promise<Census[]> {
  const series: Census[] = [];
  await startMatch(page, inject('baseUrl'), {
    difficulty: 'beginner',
    clockRate: CLOCK_RATE,
    deals: Array.from({ length: DEALS_QUEUED }, () => SWEEPING_DEAL),
  });
  for (let match = 1; match <= MATCHES; match++) {
    await playMatchByClicks(page, undefined, playSouthQuickly);
    await page.waitForTimeout(END_SCREEN_SETTLED_MS);
    series.push(await takeCensus(page, cdp));
    if (match === MATCHES) break;
    await startAgainFromEndScreen(page);
    if (LEAVE_BY_MENU_AFTER.has(match)) {
      await leaveMatchForMenu(page);
      await startFromMenu(page);
    }
  }
  return series;
}

/**
 * Whole matches back to back in one page on one renderer, with a census after each: the two
 * renderers are two files, so that the suite runs them side by side.
 */
export function describeMatchSoak(canvasOnly: boolean): void {
  const renderer = canvasOnly ? 'canvas' : 'WebGL';
  describe(`${MATCHES} matches played back to back, ${renderer} renderer`, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser({ canvasOnly });
    });
    afterAll(async () => {
      await browser?.close();
    });

    // A software WebGL draws a few frames a second on a busy machine, and each move takes a few.
    test('leave nothing behind from one match to the next', { timeout: 900_000 }, async () => {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      const problems = collectConsoleProblems(page);
      const cdp = await page.context().newCDPSession(page);
      const series = await soak(page, cdp);
      // The census finds the forty card sprites, so a census that saw nothing cannot pass.
      expect(Math.min(...series.map((c) => c.gameObjects.Image ?? 0))).toBeGreaterThanOrEqual(40);
      expect(growth(series)).toEqual([]);
      expect(problems).toEqual([]);
      await page.close();
    });
  });
}
