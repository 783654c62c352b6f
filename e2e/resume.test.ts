import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { GameState } from '../src/rules/index.ts';
import { SAVED_MATCH_KEY, STATISTICS_KEY, type Statistics } from '../src/saves/index.ts';
import { getTablePositions } from '../src/scenes/table/layout.ts';
import type { TableSnapshot } from '../src/scenes/table/tableTestHooks.ts';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import { pressObject, textOf, waitForScene } from './game.ts';
import {
  greedySouthMove,
  matchEndOpen,
  onTable,
  playSouthByClicks,
  pressNewMatch,
  pressSummaryButton,
  roundSummaryOpen,
  snapshot,
  southTurn,
  startMatch,
  waitForTable,
} from './table.ts';

let browser: Browser;
beforeAll(async () => {
  // The canvas renderer: a software WebGL draws the felt too slowly for a round per reload.
  browser = await launchBrowser({ canvasOnly: true });
});
afterAll(async () => {
  await browser?.close();
});

const CLOCK_RATE = 20;

/** A computer seat is to move and has been asked. */
const computerTurn = (s: TableSnapshot) =>
  !s.state.roundOver && s.state.currentPlayer !== 0 && s.aiThinking;

/**
 * Waits, inside the page, until a computer seat has been asked, and slows the table's clock in
 * the same task: at the test's pace its minimum turn is 50 ms, less than a reload takes, so
 * without the hold its move could be played and saved before the page goes.
 */
async function holdComputerTurn(page: Page): Promise<TableSnapshot> {
  const held = await page.waitForFunction(
    () => {
      const api = window.__quindora?.table;
      const s = api?.snapshot();
      if (!api || !s || s.state.roundOver || s.state.currentPlayer === 0 || !s.aiThinking) {
        return null;
      }
      api.setClockRate(0.001);
      return s;
    },
    undefined,
    { polling: 1, timeout: 60_000 },
  );
  return (await held.jsonValue()) as TableSnapshot;
}

/** Reloads the page the way a phone drops the tab, and resumes from the menu. */
async function reloadAndResume(page: Page): Promise<TableSnapshot> {
  await page.reload();
  await waitForScene(page, 'MenuScene');
  await onTable(page, (api, rate) => api.setClockRate(rate), CLOCK_RATE);
  expect(await textOf(page, 'MenuScene', 'control-intro')).toBeNull();
  await pressObject(page, 'MenuScene', 'resume-button');
  await waitForScene(page, 'GameScene');
  return waitForTable(page, (s) => s.status !== '' || roundSummaryOpen(s), 'the resumed table');
}

const storedMatch = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), SAVED_MATCH_KEY);

async function storedStatistics(page: Page): Promise<Statistics> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STATISTICS_KEY);
  return JSON.parse(text ?? '{}').levels;
}

/** The state of a match as the session holds it, without the display order of the hands. */
function position(state: GameState) {
  return JSON.stringify(state);
}

/** Plays on, South by clicks, until `done` holds. */
async function playUntil(
  page: Page,
  done: (s: TableSnapshot) => boolean,
  what: string,
): Promise<TableSnapshot> {
  for (;;) {
    const snap = await waitForTable(page, (s) => done(s) || southTurn(s), what, 90_000);
    if (done(snap)) return snap;
    const { card, optionIndex } = greedySouthMove(snap.state);
    await playSouthByClicks(page, snap, card, optionIndex);
  }
}

test('a match reloaded on South’s turn, a computer’s turn, mid-flight and on the summary goes on where it stood', {
  timeout: 300_000,
}, async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const problems = collectConsoleProblems(page);
  await startMatch(page, inject('baseUrl'), { difficulty: 'beginner', clockRate: CLOCK_RATE });

  // South to move: after the reload South is asked again, over the same position.
  let before = await playUntil(
    page,
    (s) => southTurn(s) && s.state.players[0].hand.length < 10,
    'a later turn of South',
  );
  let after = await reloadAndResume(page);
  expect(position(after.state)).toBe(position(before.state));
  after = await waitForTable(page, southTurn, 'South asked again');
  expect(Object.keys(after.sprites)).toHaveLength(40);

  // A computer seat thinking: it is asked again and plays on from the same position.
  const { card, optionIndex } = greedySouthMove(after.state);
  await playSouthByClicks(page, after, card, optionIndex);
  before = await holdComputerTurn(page);
  after = await reloadAndResume(page);
  expect(position(after.state)).toBe(position(before.state));
  await waitForTable(page, computerTurn, 'the computer seat asked again');
  const played = await waitForTable(
    page,
    (s) => s.state.currentPlayer !== before.state.currentPlayer || s.state.roundOver,
    'its move',
  );

  // A move in flight: the card is shown where the move leaves it.
  await onTable(page, (api) => api.setClockRate(0.25), null);
  let moving = await waitForTable(
    page,
    (s) => southTurn(s) || position(s.state) !== position(played.state),
    'the next move',
  );
  if (southTurn(moving)) {
    const south = greedySouthMove(moving.state);
    moving = await playSouthByClicks(page, moving, south.card, south.optionIndex);
  }
  after = await reloadAndResume(page);
  expect(position(after.state)).toBe(position(moving.state));
  const slots = getTablePositions(after.state.table.length);
  after.state.table.forEach((c, i) => {
    expect(after.sprites[c.id]).toMatchObject({ x: slots[i].x, y: slots[i].y, visible: true });
  });
  for (const p of after.state.players)
    for (const c of p.pile) expect(after.sprites[c.id].visible).toBe(false);

  // The round summary of a match that goes on opens again, and the match goes on from it. A round
  // that ends the match leaves nothing to resume, and the next match is played instead.
  let summary = await playUntil(page, roundSummaryOpen, 'the round summary');
  while (summary.overlayTexts.some((t) => t.text === 'Fine Partita')) {
    await page.waitForTimeout(50);
    expect(await storedMatch(page)).toBeNull();
    await pressSummaryButton(page);
    await waitForTable(page, matchEndOpen, 'the match end');
    await pressNewMatch(page);
    summary = await playUntil(
      page,
      (s) => roundSummaryOpen(s) && !matchEndOpen(s),
      'the next round summary',
    );
  }
  await page.waitForTimeout(50);
  const counted = await storedStatistics(page);
  expect(counted.beginner.rounds).toBeGreaterThan(0);
  after = await reloadAndResume(page);
  expect(position(after.state)).toBe(position(summary.state));
  after = await waitForTable(page, roundSummaryOpen, 'the summary open again');
  expect(after.overlayTexts.map((t) => t.text)).toEqual(summary.overlayTexts.map((t) => t.text));
  // The round was counted when it ended: opening its summary again counts nothing more.
  expect(await storedStatistics(page)).toEqual(counted);
  await pressSummaryButton(page);
  await waitForTable(
    page,
    (s) => s.state.roundNumber === summary.state.roundNumber + 1 && s.status !== '',
    'the next round',
  );
  await page.waitForTimeout(50);
  expect(JSON.parse((await storedMatch(page)) ?? '{}').match.state.roundNumber).toBe(
    summary.state.roundNumber + 1,
  );
  expect(problems).toEqual([]);
  await page.close();
});

test.each([
  [
    'full',
    'Storage.prototype.setItem = () => { throw new DOMException("full", "QuotaExceededError"); };',
  ],
  [
    'refusing access',
    'Object.defineProperty(window, "localStorage", { get() { throw new DOMException("denied", "SecurityError"); } });',
  ],
])('with storage %s the match plays on and nothing is offered to resume', async (_name, script) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const problems = collectConsoleProblems(page);
  await page.addInitScript(script);
  await startMatch(page, inject('baseUrl'), { difficulty: 'beginner', clockRate: CLOCK_RATE });
  await playUntil(page, (s) => s.state.players.every((p) => p.hand.length <= 8), 'a few moves');
  await page.reload();
  await waitForScene(page, 'MenuScene');
  expect(await textOf(page, 'MenuScene', 'control-intro')).not.toBeNull();
  await pressObject(page, 'MenuScene', 'difficulty-beginner');
  await waitForScene(page, 'GameScene');
  expect((await snapshot(page)).state.roundNumber).toBe(1);
  expect(problems).toEqual([]);
  await page.close();
});
