/*
 * Checks in a real browser how South's cards are selected, dropped and played, by mouse and by
 * touch, and that the computer seats' hidden cards give nothing away by where they stand. The
 * tests press cards through the table helpers, wait for a snapshot that shows the effect, then
 * compare its sprites, status and buttons with the layout's slots. They share one browser, but
 * each opens its own page and starts its own match from a scripted deal, so no game state passes
 * between them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Seat } from '../src/rules/index.ts';
import { hiddenLeaveSlot } from '../src/scenes/table/hiddenHands.ts';
import { captureButtonCenter, getHandPositions, TABLE_LAYOUT } from '../src/scenes/table/layout.ts';
import type { MoveRecord } from '../src/scenes/table/playLog.ts';
import type { ScriptedDeal, TableSnapshot } from '../src/scenes/table/tableTestHooks.ts';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import {
  canvasBox,
  expectSouthPlayed,
  onTable,
  playSouthByClicks,
  pressCard,
  pressTable,
  roundSummaryOpen,
  simpleSouthCard,
  snapshot,
  startMatch,
  WEST_LEADS,
  waitForSouthTurnOrRoundEnd,
  waitForTable,
} from './table.ts';

/**
 * South leads onto 2, 3, 4 and 6 of cups: its 9 takes 2 + 3 + 4 or 3 + 6, the 3 lying in both,
 * and its ace takes nothing.
 */
const SHARED_DEAL: ScriptedDeal = {
  dealer: 3,
  table: 'coppe_2 coppe_3 coppe_4 coppe_6',
  hands: [
    'bastoni_1 bastoni_9 bastoni_10 coppe_9 coppe_10 denara_9 denara_10 spade_9 spade_10',
    'bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_6 bastoni_7 bastoni_8 coppe_1 coppe_5',
    'denara_1 denara_2 denara_3 denara_4 denara_5 denara_6 denara_7 denara_8 coppe_7',
    'spade_1 spade_2 spade_3 spade_4 spade_5 spade_6 spade_7 spade_8 coppe_8',
  ],
};

/**
 * South holds all four nines, so the id matters: hand lookups and lift checks must name this one.
 */
const NINE = 'bastoni_9';
const ACE = 'bastoni_1';
const { hoverLift } = TABLE_LAYOUT;

/** How far each of South's cards stands above its slot, by card id, once the lifts have settled. */
async function liftsOfSouth(page: Page): Promise<Record<string, number>> {
  // This is real time, not the game's clock. A snapshot taken in mid-lift would give a height
  // between 0 and the full lift, and the exact comparisons would fail.
  await page.waitForTimeout(150);
  const snap = await snapshot(page);
  const hand = snap.state.players[0].hand;
  const slots = getHandPositions(0, hand.length);
  // Screen y grows downwards, so slot minus sprite is positive for a raised card: a slot at 600
  // with its sprite at 580 gives 20. Rounding drops fractions of a pixel.
  return Object.fromEntries(
    hand.map((c, i) => [c.id, Math.round(slots[i].y - snap.sprites[c.id].y)] as const),
  );
}

/**
 * Keeps every card off its slot, sunken ones included, as "id lift". Comparing the list with a
 * single entry therefore checks which card is up, its exact height and that no other has moved.
 */
function raised(lifts: Record<string, number>): string[] {
  return Object.entries(lifts)
    .filter(([, lift]) => lift !== 0)
    .map(([id, lift]) => `${id} ${lift}`);
}

/**
 * Hovers without pressing. The sprite's table coordinates are scaled to the canvas box, so a card
 * at half the layout's width is aimed at half the box's width; this holds only while the world has
 * the size of TABLE_LAYOUT.
 */
async function moveMouseOver(page: Page, id: string): Promise<void> {
  const snap = await snapshot(page);
  const box = await canvasBox(page);
  const sprite = snap.sprites[id];
  await page.mouse.move(
    box.x + (sprite.x * box.width) / TABLE_LAYOUT.width,
    box.y + (sprite.y * box.height) / TABLE_LAYOUT.height,
  );
}

/**
 * The snapshot returned predates any move, as South leads this deal. The tests keep it as the
 * "before" state for expectSouthPlayed.
 */
async function southLeads(page: Page, touch: boolean): Promise<TableSnapshot> {
  await startMatch(page, inject('baseUrl'), {
    difficulty: 'beginner',
    clockRate: touch ? 4 : 1,
    deals: [SHARED_DEAL],
  });
  return waitForSouthTurnOrRoundEnd(page);
}

/**
 * Waits for the selection instead of assuming the press has already taken effect, and hands back
 * the snapshot in which it shows.
 */
const selected = (page: Page, id: string) =>
  waitForTable(page, (s) => s.selectedCardId === id, `${id} selected`);

describe('South selection in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser({ canvasOnly: true });
  });
  afterAll(async () => {
    // If the launch failed there is no browser, and the optional call keeps that first error from
    // being joined by a second.
    await browser?.close();
  });

  test('with a mouse: one card raised, a shared table card offers its options, a framed card is ordinary again', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const problems = collectConsoleProblems(page);
    const start = await southLeads(page, false);

    // Hovering one card and selecting another leaves only the selected one up.
    await moveMouseOver(page, 'bastoni_10');
    expect(raised(await liftsOfSouth(page))).toEqual([`bastoni_10 ${hoverLift}`]);
    await moveMouseOver(page, NINE);
    await page.mouse.down();
    await page.mouse.up();
    await selected(page, NINE);
    await moveMouseOver(page, 'spade_10');
    expect(raised(await liftsOfSouth(page))).toEqual([`${NINE} ${hoverLift}`]);

    // A press on the table with nothing selected says what to do first, and shakes the card.
    // (The 9 is selected now; dropping it shows the turn's status again.)
    await pressCard(page, NINE);
    // The 9 has two ways to take, so a second press on it settles neither and only drops it. For
    // the ace, which takes nothing, a second press means laying it.
    const dropped = await waitForTable(page, (s) => s.selectedCardId === null, 'dropped');
    expect(dropped.status).toBe('Tocca a te.');
    // The shake is detected as a change from the card's own resting angle, so the card need not
    // lie straight.
    const angle = dropped.sprites.coppe_2.angle;
    // A slow clock keeps the shake on screen long enough for a loaded machine to see it.
    await onTable(page, (api) => api.setClockRate(0.25), null);
    await pressCard(page, 'coppe_2');
    const hinted = await waitForTable(
      page,
      (s) => s.sprites.coppe_2.angle !== angle,
      'the refused card to shake',
    );
    expect(hinted.status).toBe('Prima scegli una carta della tua mano.');
    expect(hinted.state.table).toHaveLength(4);
    await onTable(page, (api) => api.setClockRate(1), null);

    // The 3 lies in both ways the 9 takes: a press on it chooses nothing, it offers both.
    await pressCard(page, NINE);
    await selected(page, NINE);
    await pressCard(page, 'coppe_3');
    const offered = await waitForTable(
      page,
      (s) => s.status.startsWith('Quella carta è in più prese'),
      'the options of the 3',
    );
    expect(offered.selectedCardId).toBe(NINE);
    expect(offered.state.players[0].hand).toHaveLength(9);
    // The order counts: the touch test presses the button at index 1 and expects 3 + 6.
    expect(offered.optionButtons).toEqual([
      'Prendi: 2 di Coppe + 3 di Coppe + 4 di Coppe',
      'Prendi: 3 di Coppe + 6 di Coppe',
    ]);

    // The ace takes nothing: the 2, framed for the 9 a moment ago, now lays it like the felt.
    await pressCard(page, ACE);
    const lay = await selected(page, ACE);
    expect(lay.status).toBe(
      'Non puoi prendere nulla: clicca di nuovo per lasciare la carta sul tavolo.',
    );
    expect(lay.optionButtons).toEqual([]);
    await pressCard(page, 'coppe_2');
    const ace = start.state.players[0].hand.find((c) => c.id === ACE);
    if (!ace) throw new Error('South has no ace');
    // The starting state still serves as the "before" here, since everything up to this point only
    // selected, dropped or refused cards.
    const after = await expectSouthPlayed(page, start.state, ace, []);
    expect(after.status).not.toContain('clicca');

    // While a computer seat thinks, a press on South's card shakes it and selects nothing.
    const thinking = await waitForTable(page, (s) => s.aiThinking, 'a computer turn');
    await onTable(page, (api) => api.setClockRate(0.25), null);
    // Read from the current snapshot, because the ace has already left the hand.
    const card = thinking.state.players[0].hand[0].id;
    await pressCard(page, card);
    // The wait also ends when the computer stops thinking, so a missing shake fails at the angle
    // check below rather than as a timeout.
    const shaken = await waitForTable(
      page,
      (s) => s.sprites[card].angle !== 0 || !s.aiThinking,
      'the refused card to shake',
    );
    expect(shaken.sprites[card].angle).not.toBe(0);
    expect(shaken.selectedCardId).toBeNull();
    expect(problems).toEqual([]);
    await page.close();
  });

  test('by touch: the tapped card rises alone, "Tocca" is said, and a shared card leads to its buttons', async () => {
    // Touch is an option of the browser context, so this test needs its own; closing it closes the
    // page too.
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      hasTouch: true,
    });
    const page = await context.newPage();
    const problems = collectConsoleProblems(page);
    const start = await southLeads(page, true);

    await pressCard(page, ACE);
    const lay = await selected(page, ACE);
    expect(lay.status).toBe(
      'Non puoi prendere nulla: tocca di nuovo per lasciare la carta sul tavolo.',
    );
    expect(raised(await liftsOfSouth(page))).toEqual([`${ACE} ${hoverLift}`]);

    await pressCard(page, NINE);
    await selected(page, NINE);
    // Selecting the 9 must also bring the ace back down, or the list would hold two entries.
    expect(raised(await liftsOfSouth(page))).toEqual([`${NINE} ${hoverLift}`]);
    await pressCard(page, 'coppe_3');
    await waitForTable(page, (s) => s.status.startsWith('Quella carta'), 'the options of the 3');
    const second = captureButtonCenter(1);
    await pressTable(page, second.x, second.y);
    const nine = start.state.players[0].hand.find((c) => c.id === NINE);
    if (!nine) throw new Error('South has no 9');
    // The second way, 3 + 6 = 9, leaves the 2 and the 4 on the table.
    const taken = start.state.table.filter((c) => c.id === 'coppe_3' || c.id === 'coppe_6');
    const after = await expectSouthPlayed(page, start.state, nine, taken);
    expect(after.status.startsWith('Puoi prendere')).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  });

  test('the computer seats play from a slot that says nothing of the card, and close up', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const problems = collectConsoleProblems(page);
    await startMatch(page, inject('baseUrl'), {
      difficulty: 'beginner',
      clockRate: 20,
      deals: [WEST_LEADS],
      // The watch must be in place before play begins, as West moves before South's first turn and
      // all 40 moves are counted below.
      prepare: (p) => onTable(p, (api) => api.watch(), null),
    });
    for (;;) {
      const snap = await waitForSouthTurnOrRoundEnd(page);
      if (roundSummaryOpen(snap)) break;
      expectHiddenHandsClosedUp(snap);
      await playSouthByClicks(page, snap, simpleSouthCard(snap.state), 0);
    }
    const moves = await onTable(page, (api) => api.moves(), null);
    expect(moves).toHaveLength(40);
    expectPlayedFromTheLeavingSlot(moves);
    expect(problems).toEqual([]);
    await page.close();
  });
});

/** Every face-down card of a computer seat stands in a slot of a hand of its size, none apart. */
function expectHiddenHandsClosedUp(snap: TableSnapshot): void {
  for (const seat of [1, 2, 3] as const) {
    const hand = snap.state.players[seat].hand;
    const at = hand.map((c) => snap.sprites[c.id]);
    expect(at.every((s) => s.texture === 'retro' && s.visible)).toBe(true);
    const key = (p: { x: number; y: number }) => `${Math.round(p.x)},${Math.round(p.y)}`;
    // Sorting both sides ignores which card stands in which slot. A hand of 9 must fill the 9-card
    // positions, so a gap left in the old 10-card row fails; an empty hand passes.
    expect(at.map(key).sort()).toEqual(getHandPositions(seat, hand.length).map(key).sort());
  }
}

/** Each computer card turned face up in the slot every card of a hand that size leaves from. */
function expectPlayedFromTheLeavingSlot(moves: readonly MoveRecord[]): void {
  // All 40 cards are dealt to the hands, ten to each seat, so these counts give the hand size
  // before each move.
  const left = [10, 10, 10, 10];
  for (const move of moves) {
    const seat = move.seat as Seat;
    // The count is read before it is lowered: a seat's first move sees 10, its last 1.
    const count = left[seat]--;
    if (seat === 0) continue;
    // The slot is worked out from the hand's size alone, never from the card, so matching it shows
    // that the position reveals nothing.
    const slot = getHandPositions(seat, count)[hiddenLeaveSlot(count)];
    expect(move.leftFrom?.x).toBeCloseTo(slot.x, 3);
    expect(move.leftFrom?.y).toBeCloseTo(slot.y, 3);
  }
}
