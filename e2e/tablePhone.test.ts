import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { parseCards } from '../src/rules/index.ts';
import type { TableSnapshot } from '../src/scenes/table/tableTestHooks.ts';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import { keepScreenshot } from './game.ts';
import { TWO_WAYS_DEAL } from './roundByClicks.ts';
import { boxesOverlap, type ScreenBox, screenBoxes } from './screenBoxes.ts';
import {
  canvasBox,
  expectSouthPlayed,
  greedySouthMove,
  layoutOf,
  optionsOf,
  playSouthByClicks,
  pressCard,
  pressSummaryButton,
  pressTable,
  roundSummaryOpen,
  snapshot,
  southTurn,
  startMatch,
  waitForSouthTurnOrRoundEnd,
  waitForTable,
} from './table.ts';
import { probedMoves, probeTable } from './tableProbe.ts';

const PHONE = { deviceScaleFactor: 3, isMobile: true, hasTouch: true } as const;
const MIN = { text: 12, scoreValue: 14, press: 44 } as const;
/** Texts over the table from this depth on: the round summary and the match end. */
const OVERLAY_DEPTH = 30;
/** The big celebration texts, which stand over everything for a moment. */
const CELEBRATION_DEPTH = 50;
const SCORE_TEXT_DEPTH = 9;
const TABLE_CARD_DEPTH = 15;
const HAND_CARD_DEPTH = 5;

const browsers: Partial<Record<'webgl' | 'canvas', Browser>> = {};
beforeAll(async () => {
  browsers.webgl = await launchBrowser();
  browsers.canvas = await launchBrowser({ canvasOnly: true });
});
afterAll(async () => {
  await browsers.webgl?.close();
  await browsers.canvas?.close();
});

async function openPhone(renderer: 'webgl' | 'canvas', width: number, height: number) {
  const browser = browsers[renderer];
  if (!browser) throw new Error('no browser');
  const context = await browser.newContext({ viewport: { width, height }, ...PHONE });
  const page = await context.newPage();
  return { context, page, problems: collectConsoleProblems(page) };
}

/** The score bar's values and totals: its figures and marks, which must be larger than the rest. */
function isScoreValue(box: ScreenBox): boolean {
  return box.depth === SCORE_TEXT_DEPTH && /^[\d✓–-]+$/.test(box.label);
}

/**
 * Every text of one layer at least 12 CSS px (score values 14), wholly on the page, and none
 * over another; every pressable thing at least 44 × 44.
 */
async function expectReadable(page: Page, layer: 'table' | 'overlay'): Promise<ScreenBox[]> {
  const { shape } = await snapshot(page);
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const boxes = (await screenBoxes(page, 'GameScene')).filter((b) =>
    layer === 'table'
      ? b.depth < OVERLAY_DEPTH
      : b.depth >= OVERLAY_DEPTH && b.depth < CELEBRATION_DEPTH,
  );
  const texts = boxes.filter((b) => b.kind === 'text');
  expect(texts.length).toBeGreaterThan(0);
  for (const t of texts) {
    const min = isScoreValue(t) ? MIN.scoreValue : MIN.text;
    expect(t.fontPx, `"${t.label}" size`).toBeGreaterThanOrEqual(min - 0.01);
    expect(t.x, `"${t.label}" left`).toBeGreaterThanOrEqual(-0.5);
    expect(t.y, `"${t.label}" top`).toBeGreaterThanOrEqual(-0.5);
    expect(t.x + t.width, `"${t.label}" right`).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(t.y + t.height, `"${t.label}" bottom`).toBeLessThanOrEqual(viewport.height + 0.5);
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      expect(boxesOverlap(a, b), `"${a.label}" over "${b.label}"`).toBe(false);
    }
  }
  // On the short sideways table the table's cards stand closer than 44 px: a framed card is
  // a second way to confirm, beside the option buttons and the second tap on the hand card.
  const presses = boxes.filter(
    (b) => b.kind === 'press' && !(shape === 'short-landscape' && b.depth === TABLE_CARD_DEPTH),
  );
  for (const p of presses) {
    expect(p.width, `${p.label} width`).toBeGreaterThanOrEqual(MIN.press - 0.01);
    expect(p.height, `${p.label} height`).toBeGreaterThanOrEqual(MIN.press - 0.01);
  }
  return boxes;
}

describe.each([
  ['upright', 390, 844, 'webgl', 'portrait'],
  ['upright, small', 360, 740, 'canvas', 'portrait'],
  ['sideways', 844, 390, 'canvas', 'short-landscape'],
] as const)('a phone held %s, %s × %s (%s)', (name, width, height, renderer, shape) => {
  test('lays the table out for its shape, every text readable and apart, every control pressable', async () => {
    const { context, page, problems } = await openPhone(renderer, width, height);
    await startMatch(page, inject('baseUrl'), {
      difficulty: 'beginner',
      clockRate: 10,
      deals: [TWO_WAYS_DEAL],
    });
    const snap = await waitForSouthTurnOrRoundEnd(page);
    expect(snap.shape).toBe(shape);
    // The canvas shows the whole world, as large as the screen allows, centred.
    const box = await canvasBox(page);
    const scale = Math.min(width / snap.world.width, height / snap.world.height);
    expect(box.width).toBeCloseTo(snap.world.width * scale, 0);
    expect(box.height).toBeCloseTo(snap.world.height * scale, 0);
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
    // Drawn at the screen's own density, so nothing is enlarged and softened.
    const pixels = await page.evaluate(() => window.__quindora?.game.scale.width ?? 0);
    expect(pixels / box.width).toBeGreaterThanOrEqual(Math.min(3, 2 / scale) - 0.05);

    const south = (await expectReadable(page, 'table')).filter(
      (b) => b.kind === 'press' && b.label === 'Image' && b.depth === HAND_CARD_DEPTH,
    );
    expect(south).toHaveLength(9);
    await keepScreenshot(page, `table-phone-${name.replace(/\W+/g, '-')}-${renderer}`);

    // The five has two ways to take: two option buttons, full size, and readable labels.
    const [five] = parseCards('coppe_5');
    await pressCard(page, five.id);
    await waitForTable(page, (s) => s.optionButtons.length === 2, 'two option buttons');
    await expectReadable(page, 'table');
    await keepScreenshot(page, `table-phone-options-${name.replace(/\W+/g, '-')}-${renderer}`);
    const at = layoutOf(snap).captureButton.center(1);
    await pressTable(page, at.x, at.y);
    await expectSouthPlayed(page, snap.state, five, optionsOf(snap.state, five)[1]);
    expect(problems).toEqual([]);
    await context.close();
  });
});

/** Plays South's turns by taps, greedily, until the round summary opens. */
async function playToSummary(
  page: Page,
  onSouthMove: (turn: number) => Promise<void> = async () => {},
): Promise<TableSnapshot> {
  for (let turn = 0; ; turn++) {
    const snap = await waitForSouthTurnOrRoundEnd(page);
    if (roundSummaryOpen(snap)) return snap;
    const { card, optionIndex } = greedySouthMove(snap.state);
    await playSouthByClicks(page, snap, card, optionIndex);
    await onSouthMove(turn);
  }
}

function expectEveryMoveOnce(moves: { card: string }[]): void {
  expect(moves).toHaveLength(40);
  expect(new Set(moves.map((m) => m.card)).size).toBe(40);
}

test('a whole round played by taps on an upright phone, its summary readable, then the next deal', {
  timeout: 300_000,
}, async () => {
  // On the canvas renderer: software WebGL filling a phone's three million pixels a frame is
  // what would take the time here, not the game.
  const { context, page, problems } = await openPhone('canvas', 390, 844);
  await startMatch(page, inject('baseUrl'), {
    difficulty: 'beginner',
    clockRate: 20,
    prepare: probeTable,
  });
  const end = await playToSummary(page);
  expect(end.shape).toBe('portrait');
  await expectReadable(page, 'overlay');
  await keepScreenshot(page, 'table-phone-summary');
  expectEveryMoveOnce(await probedMoves(page));
  await pressSummaryButton(page);
  const next = await waitForTable(page, (s) => s.scoreBar.round === 'Mano 2', 'the second round');
  expect(next.state.players[0].hand.length).toBeGreaterThan(0);
  expect(problems).toEqual([]);
  await context.close();
});

test('a phone turned during South’s turn, in mid-flight and during a computer’s turn lays the round out again and finishes it', {
  timeout: 300_000,
}, async () => {
  const { context, page, problems } = await openPhone('canvas', 390, 844);
  await startMatch(page, inject('baseUrl'), {
    difficulty: 'beginner',
    clockRate: 4,
    prepare: probeTable,
  });
  const turnTo = async (w: number, h: number, shape: string) => {
    await page.setViewportSize({ width: w, height: h });
    return waitForTable(page, (s) => s.shape === shape, `the ${shape} layout`);
  };
  const expectSouthInSlots = (snap: TableSnapshot) => {
    const hand = snap.state.players[0].hand;
    const slots = layoutOf(snap).handSlots(0, hand.length);
    hand.forEach((card, i) => {
      const sprite = snap.sprites[card.id];
      expect(Math.abs(sprite.x - slots[i].x)).toBeLessThan(1);
      // A card the pointer rests on stands lifted.
      expect(Math.abs(sprite.y - slots[i].y)).toBeLessThanOrEqual(layoutOf(snap).hoverLift + 1);
    });
  };

  // During South's turn: the hand goes to its new slots and can still be played by taps.
  let snap = await waitForSouthTurnOrRoundEnd(page);
  snap = await turnTo(844, 390, 'short-landscape');
  expect(southTurn(snap)).toBe(true);
  expectSouthInSlots(snap);
  await expectReadable(page, 'table');
  await keepScreenshot(page, 'table-phone-turned-sideways');

  const end = await playToSummary(page, async (turn) => {
    if (turn === 0) {
      // South's card is still flying: turned upright again at once.
      await turnTo(390, 844, 'portrait');
    } else if (turn === 1) {
      // A computer seat is thinking: turned sideways and back while it does.
      await waitForTable(page, (s) => s.aiThinking, 'a computer seat thinking');
      await turnTo(844, 390, 'short-landscape');
      await turnTo(390, 844, 'portrait');
    }
  });
  expect(end.shape).toBe('portrait');
  expectEveryMoveOnce(await probedMoves(page));
  const piles = end.state.players.reduce((n, p) => n + p.pile.length, 0);
  expect(piles).toBe(40);
  expect(problems).toEqual([]);
  await context.close();
});
