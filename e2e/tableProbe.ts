import type { Page } from 'playwright-core';
import type { SfxName } from '../src/audio/voices.ts';
import { createDeck, findCaptures, parseCards, SETTEBELLO_ID } from '../src/rules/index.ts';
import type { ScopaRecord } from '../src/scenes/table/playLog.ts';
import type { ScriptedDeal } from '../src/scenes/table/tableTestHooks.ts';
import { onTable } from './table.ts';

/** One move as the table played it, with the audio nodes made while it started. */
export interface ProbedMove {
  seat: number;
  card: string;
  capture: string[];
  tableBefore: string[];
  /** The range [from, to) of audio node numbers made by the move's start. */
  nodes: [number, number];
}

/** One scopa celebration: when it began and ended, and what the status line showed. */
export type ProbedScopa = ScopaRecord;

interface ProbeWindow {
  __audioGraph?: { nodes: unknown[] };
}

/**
 * Follows the game screen's moves and scopa celebrations through the table's test hook, which
 * hears them from the match and the screen; each move is marked with the audio nodes recorded
 * so far. Install it while the menu shows, so that the very first move is seen.
 */
export async function probeTable(page: Page): Promise<void> {
  await onTable(
    page,
    (api) => api.watch(() => (window as unknown as ProbeWindow).__audioGraph?.nodes.length ?? 0),
    null,
  );
}

export async function probedMoves(page: Page): Promise<ProbedMove[]> {
  const moves = await onTable(page, (api) => api.moves(), null);
  return moves.map(({ marks, ...move }) => ({ ...move, nodes: marks }));
}

export function probedScopas(page: Page): Promise<ProbedScopa[]> {
  return onTable(page, (api) => api.scopas(), null);
}

/** Waits until the first scopa celebration of the match has ended. */
export async function waitForFirstScopaEnd(page: Page, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const [first] = await probedScopas(page);
    if (first?.completedAt) return;
    await page.waitForTimeout(25);
  }
  throw new Error('timed out waiting for the end of the first scopa celebration');
}

/** The cards a move took: the ones chosen, or the card's first way to take when none were. */
export function takenBy(move: ProbedMove): string[] {
  if (move.capture.length > 0) return move.capture;
  const [card] = parseCards(move.card);
  const first = findCaptures(card, parseCards(move.tableBefore.join(' ')))[0] ?? [];
  return first.map((c) => c.id);
}

/** The sound effect a move must start with. */
export function expectedSfx(move: ProbedMove): SfxName {
  const taken = takenBy(move);
  if (taken.length === 0) return 'card_play';
  return [move.card, ...taken].includes(SETTEBELLO_ID) ? 'settebello' : 'capture';
}

/** What is left of the celebrations on the game screen. */
export interface Leftovers {
  emitters: number;
  celebrationTexts: number;
  /** What the celebrations still count as theirs: emitters, texts and pending removals. */
  live: { emitters: number; texts: number; timers: number };
  /** Tweens of game objects that are destroyed or belong to a celebration. */
  strayTweens: number;
}

export function leftoverEffects(page: Page): Promise<Leftovers> {
  return page.evaluate(() => {
    type Obj = { type: string; depth: number; scene?: unknown };
    const scene = window.__quindora?.game.scene.getScene('GameScene') as unknown as {
      children: { list: Obj[] };
      tweens: { getTweens(): { targets: unknown[] }[] };
      effects: { liveEffects(): Leftovers['live'] };
    };
    const list = scene.children.list;
    const isCelebration = (o: Obj) =>
      o.type === 'ParticleEmitter' || (o.type === 'Text' && o.depth === 50);
    const stray = scene.tweens.getTweens().filter((tween) =>
      tween.targets.some((t) => {
        const o = t as Obj;
        // A destroyed game object has lost its scene; other targets (filters) are not ours.
        return typeof o.type === 'string' && (!o.scene || isCelebration(o));
      }),
    );
    return {
      emitters: list.filter((o) => o.type === 'ParticleEmitter').length,
      celebrationTexts: list.filter((o) => o.type === 'Text' && o.depth === 50).length,
      live: scene.effects.liveEffects(),
      strayTweens: stray.length,
    };
  });
}

/** Deals the cards left after `table` round-robin from South, `first` leading its seat's hand. */
export function dealAround(
  dealer: ScriptedDeal['dealer'],
  table: string,
  first: { seat: number; card: string } | null = null,
): ScriptedDeal {
  const tableCards = table ? table.split(' ') : [];
  const handSize = (40 - tableCards.length) / 4;
  const hands: string[][] = [[], [], [], []];
  if (first) hands[first.seat].push(first.card);
  const dealt = new Set([...tableCards, ...(first ? [first.card] : [])]);
  let seat = 0;
  for (const { id } of createDeck()) {
    if (dealt.has(id)) continue;
    while (hands[seat].length === handSize) seat = (seat + 1) % 4;
    hands[seat].push(id);
    seat = (seat + 1) % 4;
  }
  return { dealer, table, hands: hands.map((h) => h.join(' ')) as ScriptedDeal['hands'] };
}

/**
 * South leads, the table holding the settebello and three aces: South's king of cups can only
 * take all four, a scopa with the settebello. The rest of the round goes as the players choose.
 */
export const SETTEBELLO_SCOPA_DEAL = dealAround(3, 'denara_7 coppe_1 spade_1 bastoni_1', {
  seat: 0,
  card: 'coppe_10',
});
