import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Difficulty } from '../src/ai/index.ts';
import { type Card, findCaptures, type GameState, isLastCardOfRound } from '../src/rules/index.ts';
import { SAVED_MATCH_KEY } from '../src/saves/index.ts';
import type { TableShape } from '../src/scenes/gameAreaRules.ts';
import { MATCH_END_TEXTS } from '../src/scenes/table/endTexts.ts';
import { CARD_FRAME, rectCenter } from '../src/scenes/table/layout.ts';
import { type TableLayout, tableLayoutFor } from '../src/scenes/table/tableLayout.ts';
import type {
  ScriptedDeal,
  TableSnapshot,
  TableTestApi,
} from '../src/scenes/table/tableTestHooks.ts';
import { pressObject, waitForScene } from './game.ts';

/** Runs a function on the page's table test hook and hands back its (cloned) result. */
export function onTable<R, A>(
  page: Page,
  fn: (api: TableTestApi, arg: A) => R,
  arg: A,
): Promise<R> {
  return page.evaluate(
    ([source, a]) => {
      const api = window.__quindora?.table;
      if (!api) throw new Error('the page has no table test hook');
      return new Function('api', 'arg', `return (${source})(api, arg);`)(api, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

export async function snapshot(page: Page): Promise<TableSnapshot> {
  const snap = await onTable(page, (api) => api.snapshot(), null);
  if (!snap) throw new Error('no match is running');
  return snap;
}

/** Polls the table until `done` holds, failing with the last snapshot after `timeoutMs`. */
export async function waitForTable(
  page: Page,
  done: (snap: TableSnapshot) => boolean,
  what: string,
  timeoutMs = 30_000,
): Promise<TableSnapshot> {
  const deadline = Date.now() + timeoutMs;
  let last: TableSnapshot | null = null;
  while (Date.now() < deadline) {
    last = await onTable(page, (api) => api.snapshot(), null);
    if (last && done(last)) return last;
    await page.waitForTimeout(25);
  }
  throw new Error(`timed out waiting for ${what}; status "${last?.status}"`);
}

/** West (seat 1) leads, South dealing: the first move of the round is a computer player's. */
export const WEST_LEADS: ScriptedDeal = {
  dealer: 0,
  hands: [
    'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_6 bastoni_7 bastoni_8 bastoni_9 bastoni_10',
    'coppe_1 coppe_2 coppe_3 coppe_4 coppe_5 coppe_6 coppe_7 coppe_8 coppe_9 coppe_10',
    'denara_1 denara_2 denara_3 denara_4 denara_5 denara_6 denara_7 denara_8 denara_9 denara_10',
    'spade_1 spade_2 spade_3 spade_4 spade_5 spade_6 spade_7 spade_8 spade_9 spade_10',
  ],
};

export interface MatchOptions {
  difficulty: Difficulty;
  clockRate: number;
  deals?: ScriptedDeal[];
  /** Runs while the menu shows, before the level's button is pressed. */
  prepare?: (page: Page) => Promise<void>;
}

async function touchScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}

/**
 * Forgets a match an earlier test left saved on this page, so the menu's level buttons start a
 * match at once instead of asking first; the menu is drawn again without it.
 */
export async function forgetSavedMatch(page: Page): Promise<void> {
  const had = await page.evaluate((key) => {
    try {
      const saved = localStorage.getItem(key) !== null;
      localStorage.removeItem(key);
      return saved;
    } catch {
      return false; // a page whose storage refuses has nothing saved
    }
  }, SAVED_MATCH_KEY);
  if (!had) return;
  await page.evaluate(() => window.__quindora?.game.scene.getScene('MenuScene').scene.restart());
  await waitForScene(page, 'MenuScene');
}

/** Opens the game and starts a match from the menu, by a press on the level's button. */
export async function startMatch(
  page: Page,
  baseUrl: string,
  options: MatchOptions,
): Promise<void> {
  await page.goto(baseUrl);
  await waitForScene(page, 'MenuScene');
  await forgetSavedMatch(page);
  await onTable(page, (api, rate) => api.setClockRate(rate), options.clockRate);
  for (const deal of options.deals ?? []) {
    await onTable(page, (api, d) => api.queueDeal(d), deal);
  }
  await options.prepare?.(page);
  await pressObject(page, 'MenuScene', `difficulty-${options.difficulty}`, await touchScreen(page));
  await waitForScene(page, 'GameScene');
  await waitForTable(page, (s) => s.difficulty === options.difficulty, 'the table');
}

/** Where the page shows the canvas. */
export async function canvasBox(page: Page) {
  const box = await page.locator('#game canvas').boundingBox();
  if (!box) throw new Error('the canvas is not on the page');
  return box;
}

/** The layout the table is drawn in now, as the page reports its shape and world. */
export function layoutOf(snap: TableSnapshot): TableLayout {
  return tableLayoutFor(snap.shape as TableShape, snap.world);
}

/** Where a point of the table's world is on the page: the canvas shows the whole world. */
export async function pagePoint(
  page: Page,
  x: number,
  y: number,
): Promise<{ px: number; py: number }> {
  const box = await canvasBox(page);
  const { world } = await snapshot(page);
  const scale = Math.min(box.width / world.width, box.height / world.height);
  return {
    px: box.x + box.width / 2 + (x - world.width / 2) * scale,
    py: box.y + box.height / 2 + (y - world.height / 2) * scale,
  };
}

/**
 * Presses the canvas at a point of the table's world, wherever the page has put the canvas: a
 * click, or a tap on a page made for touch.
 */
export async function pressTable(page: Page, x: number, y: number): Promise<void> {
  const { px, py } = await pagePoint(page, x, y);
  if (await touchScreen(page)) {
    await page.touchscreen.tap(px, py);
  } else {
    await page.mouse.click(px, py);
  }
}

/** Presses the middle of a card as it stands now. */
export async function pressCard(page: Page, id: string): Promise<void> {
  const snap = await snapshot(page);
  const sprite = snap.sprites[id];
  if (!sprite) throw new Error(`no sprite for ${id}`);
  // Above the middle: where South's hand lies in two rows, the front row covers the lower part
  // of the back row's cards.
  const height = CARD_FRAME.height * sprite.scale;
  await pressTable(page, sprite.x, sprite.y - height * PRESS_ABOVE_MIDDLE);
}

/** How far above a card's middle a press lands, as a share of the card's height. */
const PRESS_ABOVE_MIDDLE = 0.3;

export function southTurn(snap: TableSnapshot): boolean {
  return snap.humanTurnOpen && snap.status === 'Tocca a te.';
}

export function waitForSouthTurnOrRoundEnd(page: Page): Promise<TableSnapshot> {
  return waitForTable(
    page,
    (s) => southTurn(s) || roundSummaryOpen(s),
    "South's turn or the round summary",
  );
}

export function roundSummaryOpen(snap: TableSnapshot): boolean {
  return snap.overlayTexts.some((t) => t.text.startsWith('Fine della mano'));
}

export function matchEndOpen(snap: TableSnapshot): boolean {
  return snap.overlayTexts.some((t) => t.text === MATCH_END_TEXTS.title);
}

export function optionsOf(state: GameState, card: Card): Card[][] {
  return findCaptures(card, state.table);
}

const ids = (cards: readonly Card[]) => cards.map((c) => c.id);

/** South's move has been played: the card has left the hand, and took what was meant. */
export async function expectSouthPlayed(
  page: Page,
  before: GameState,
  card: Card,
  capture: readonly Card[],
): Promise<TableSnapshot> {
  const after = await waitForTable(
    page,
    (s) => !s.state.players[0].hand.some((c) => c.id === card.id),
    `${card.id} to be played`,
  );
  expect(after.humanTurnOpen).toBe(false);
  const gained = after.state.players[0].pile.length - before.players[0].pile.length;
  if (capture.length === 0 && !isLastCardOfRound(before, 0)) {
    expect(gained).toBe(0);
    expect(ids(after.state.table)).toContain(card.id);
  } else if (capture.length > 0) {
    const pile = ids(after.state.players[0].pile.slice(before.players[0].pile.length));
    expect(pile.slice(0, 1 + capture.length)).toEqual([card.id, ...ids(capture)]);
  }
  return after;
}

/** South's move of the least trouble: the first card that takes nothing or one way only. */
export function simpleSouthCard(state: GameState): Card {
  const hand = state.players[0].hand;
  return hand.find((c) => optionsOf(state, c).length <= 1) ?? hand[0];
}

/**
 * A greedy South: the capture that takes the most cards (the whole table first of all), else the
 * first card; it leaves the opponents fewer sweeps than laying cards at random.
 */
export function greedySouthMove(state: GameState): { card: Card; optionIndex: number } {
  let best = { card: state.players[0].hand[0], optionIndex: 0, taken: 0 };
  for (const card of state.players[0].hand) {
    optionsOf(state, card).forEach((option, optionIndex) => {
      const taken = option.length === state.table.length ? 100 : option.length;
      if (taken > best.taken) best = { card, optionIndex, taken };
    });
  }
  return { card: best.card, optionIndex: best.optionIndex };
}

/** Plays South's card by clicks: two presses, or a press on the button of the option. */
export async function playSouthByClicks(
  page: Page,
  snap: TableSnapshot,
  card: Card,
  optionIndex: number,
): Promise<TableSnapshot> {
  const options = optionsOf(snap.state, card);
  await selectByPress(page, card.id);
  if (options.length >= 2) {
    const at = layoutOf(snap).captureButton.center(optionIndex);
    await pressTable(page, at.x, at.y);
  } else {
    await pressCard(page, card.id);
  }
  return expectSouthPlayed(page, snap.state, card, options[optionIndex] ?? []);
}

/** How often a press that selected nothing is tried again, and how long each waits. */
const SELECT_TRIES = { count: 3, waitMs: 8_000 } as const;

/**
 * Presses South's card until it is selected. On a machine loaded far beyond its cores a tap
 * landing in the frame where the hand is laid out again can miss the card, as a finger on a
 * busy phone sometimes does; the user taps again, and so does this.
 */
async function selectByPress(page: Page, id: string): Promise<void> {
  const selected = (s: TableSnapshot) => s.selectedCardId === id;
  for (let attempt = 1; ; attempt++) {
    await pressCard(page, id);
    try {
      await waitForTable(page, selected, `${id} selected`, SELECT_TRIES.waitMs);
      return;
    } catch (error) {
      if (attempt === SELECT_TRIES.count) throw error;
      if (selected(await snapshot(page))) return;
    }
  }
}

/**
 * Waits for the table to draw two more frames (at most a short while): a button made in this
 * frame takes presses only once it has been drawn.
 */
async function afterTwoFrames(page: Page): Promise<void> {
  const start = await page.evaluate(() => window.__quindora?.game.loop.frame ?? 0);
  await page
    .waitForFunction((from) => (window.__quindora?.game.loop.frame ?? 0) >= from + 2, start, {
      timeout: 2_000,
    })
    .catch(() => undefined);
}

/**
 * Presses the round summary's button until the summary closes. Under heavy load a press can land
 * in a frame that does not take it; a player taps again, and so does this, but only while the
 * summary is still open, so a second tap never lands on the next deal.
 */
export async function pressSummaryButton(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await afterTwoFrames(page);
    const at = rectCenter(layoutOf(await snapshot(page)).summary.button);
    await pressTable(page, at.x, at.y);
    try {
      await waitForTable(
        page,
        (s) => !roundSummaryOpen(s),
        'the summary to close',
        SELECT_TRIES.waitMs,
      );
      return;
    } catch (error) {
      if (attempt === SELECT_TRIES.count) throw error;
      if (!roundSummaryOpen(await snapshot(page))) return;
    }
  }
}

/** Presses the match-end screen's button. */
export async function pressNewMatch(page: Page): Promise<void> {
  await afterTwoFrames(page);
  const at = rectCenter(layoutOf(await snapshot(page)).gameOver.button);
  await pressTable(page, at.x, at.y);
}

/** Plays South's turn shown in the snapshot. */
export type SouthPlayer = (page: Page, snap: TableSnapshot) => Promise<unknown>;

/** South's greedy move, pressed as a user would. */
export const greedySouthByClicks: SouthPlayer = (page, snap) => {
  const { card, optionIndex } = greedySouthMove(snap.state);
  return playSouthByClicks(page, snap, card, optionIndex);
};

/**
 * Plays the running match on screen to its end screen, South by `playSouth`; `atSummary` sees
 * each round summary before its button is pressed. Hands back the match end as shown.
 */
export async function playMatchByClicks(
  page: Page,
  atSummary: (snap: TableSnapshot) => void = () => {},
  playSouth: SouthPlayer = greedySouthByClicks,
): Promise<TableSnapshot> {
  for (;;) {
    const snap = await waitForTable(
      page,
      (s) => southTurn(s) || roundSummaryOpen(s) || matchEndOpen(s),
      'the next thing to press',
      90_000,
    );
    if (matchEndOpen(snap)) return snap;
    if (southTurn(snap)) {
      await playSouth(page, snap);
      continue;
    }
    atSummary(snap);
    await pressSummaryButton(page);
    await waitForTable(page, (s) => !roundSummaryOpen(s), 'the summary to close');
  }
}
