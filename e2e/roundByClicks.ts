import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Card } from '../src/rules/index.ts';
import { roundSummaryLines } from '../src/scenes/table/endTexts.ts';
import type { ScriptedDeal } from '../src/scenes/table/tableTestHooks.ts';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import {
  expectSouthPlayed,
  layoutOf,
  optionsOf,
  playSouthByClicks,
  pressCard,
  pressSummaryButton,
  pressTable,
  roundSummaryOpen,
  snapshot,
  startMatch,
  waitForSouthTurnOrRoundEnd,
  waitForTable,
} from './table.ts';

/**
 * South leads onto four small cards: its 5 has two ways to take (1 + 4, 2 + 3). The computer
 * seats hold the small cards and South the nines and tens, which they can never take one by one,
 * so a capture of one card and a card with nothing to take both come up later in the round.
 */
export const TWO_WAYS_DEAL: ScriptedDeal = {
  dealer: 3,
  table: 'coppe_1 spade_2 spade_3 spade_4',
  hands: [
    'coppe_5 bastoni_9 bastoni_10 coppe_9 coppe_10 denara_9 denara_10 spade_9 spade_10',
    'bastoni_1 bastoni_4 bastoni_7 coppe_3 coppe_7 denara_2 denara_5 denara_8 spade_6',
    'bastoni_2 bastoni_5 bastoni_8 coppe_4 coppe_8 denara_3 denara_6 spade_1 spade_7',
    'bastoni_3 bastoni_6 coppe_2 coppe_6 denara_1 denara_4 denara_7 spade_5 spade_8',
  ],
};

type Need = 'single' | 'lay';

/**
 * A round at beginner played by clicks on one renderer; each renderer has its own test file, so
 * that the two run side by side.
 */
export function describeRoundByClicks(canvasOnly: boolean): void {
  const renderer = canvasOnly ? 'canvas' : 'WebGL';
  describe(`a round at beginner played by clicks, ${renderer} renderer`, roundTests(canvasOnly));
}

function roundTests(canvasOnly: boolean) {
  return () => {
    let browser: Browser;
    let page: Page;
    let problems: string[];

    beforeAll(async () => {
      browser = await launchBrowser({ canvasOnly });
      page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      problems = collectConsoleProblems(page);
    });
    afterAll(async () => {
      await browser?.close();
    });

    // A whole round and a deal: about 40 s alone on software WebGL, several times that when
    // other browsers share the machine; the canvas renderer takes a fraction of it.
    const roundTimeout = canvasOnly ? undefined : 240_000;
    test('from the deal to the summary, then round 2 with the totals carried', {
      timeout: roundTimeout,
    }, async () => {
      await startMatch(page, inject('baseUrl'), {
        difficulty: 'beginner',
        clockRate: 20,
        deals: [TWO_WAYS_DEAL],
      });
      let snap = await waitForSouthTurnOrRoundEnd(page);
      expect(snap.renderer).toBe(canvasOnly ? 'canvas' : 'webgl');
      expect(snap.scoreBar.round).toBe('Mano 1');
      expect(snap.state.players[0].hand.map((c) => c.id)).toEqual([
        'coppe_5',
        'denara_9',
        'coppe_9',
        'bastoni_9',
        'spade_9',
        'denara_10',
        'coppe_10',
        'bastoni_10',
        'spade_10',
      ]);

      // Two ways to take: the first press offers both, the second button takes the ace and the 4.
      const five = snap.state.players[0].hand[0];
      await pressCard(page, five.id);
      const offered = await waitForTable(
        page,
        (s) => s.selectedCardId === five.id,
        'the 5 selected',
      );
      expect(offered.status).toBe('Scegli quale presa vuoi fare.');
      expect(offered.optionButtons).toEqual([
        'Prendi: 2 di Spade + 3 di Spade',
        'Prendi: Asso di Coppe + 4 di Spade',
      ]);
      const marked = offered.sprites[five.id];
      if (canvasOnly) expect(marked.tinted).toBe(true);
      else expect(marked.filters).toEqual(['glow']);
      // A second press on a card with two options only drops the selection.
      await pressCard(page, five.id);
      await waitForTable(page, (s) => s.selectedCardId === null, 'the selection dropped');
      expect((await snapshot(page)).humanTurnOpen).toBe(true);
      snap = await playSouthByClicks(page, snap, five, 1);
      expect(snap.sprites[five.id].tinted).toBe(false);
      expect(snap.sprites[five.id].filters).toEqual([]);
      expect(snap.sprites[five.id].shadow).toBe(!canvasOnly);

      // During the computer seats' turns a press on South's cards does nothing.
      const thinking = await waitForTable(page, (s) => s.aiThinking, 'a computer turn');
      await pressCard(page, thinking.state.players[0].hand[0].id);
      expect((await snapshot(page)).selectedCardId).toBeNull();

      const needs = new Set<Need>(['single', 'lay']);
      for (;;) {
        snap = await waitForSouthTurnOrRoundEnd(page);
        if (roundSummaryOpen(snap)) break;
        const hand = snap.state.players[0].hand;
        const options = hand.map((c) => optionsOf(snap.state, c));
        const single = hand.findIndex((_, i) => options[i].length === 1);
        const lay = hand.findIndex((_, i) => options[i].length === 0);
        if (needs.has('single') && single >= 0) {
          needs.delete('single');
          await playSouthByClicks(page, snap, hand[single], 0);
        } else if (needs.has('lay') && lay >= 0) {
          needs.delete('lay');
          await layThroughDropZone(page, hand, lay, options);
        } else {
          await playSouthByClicks(page, snap, hand[Math.max(lay, 0)], 0);
        }
      }
      expect([...needs]).toEqual([]);

      const summary = snap.overlayTexts.filter((t) => t.depth === 32).map((t) => t.text);
      const lines = roundSummaryLines(snap.state).map((l) => l.text);
      expect(summary.slice(0, lines.length)).toEqual(lines);
      const [A, B] = snap.state.teamScores;
      expect(A.cards + B.cards).toBe(40);
      expect(summary[2]).toContain(`+${A.roundPoints} pt`);
      expect(summary[3]).toContain(`${B.totalPoints} totali`);
      expect(snap.overlayTexts.filter((t) => t.depth === 34).map((t) => t.text)).toEqual([
        'Prossima Mano',
      ]);

      await pressSummaryButton(page);
      const round2 = await waitForTable(
        page,
        (s) => s.state.roundNumber === 2 && s.scoreBar.round === 'Mano 2',
        'round 2 dealt',
      );
      expect(round2.overlayTexts).toEqual([]);
      expect(round2.state.dealer).toBe(0);
      expect(round2.state.matchStartingPlayer).toBe(0);
      expect(round2.state.teamScores.map((t) => t.totalPoints)).toEqual([
        A.totalPoints,
        B.totalPoints,
      ]);
      expect(Object.keys(round2.sprites)).toHaveLength(40);
      expect(round2.state.players.map((p) => p.hand.length)).toEqual([10, 10, 10, 10]);
      expect(round2.scoreBar.a).toMatchObject({ cards: '0', sette: '–', prim: '-' });
      expect(round2.scoreBar.a.total).toBe(String(A.totalPoints));
      expect(round2.scoreBar.b.total).toBe(String(B.totalPoints));
      expect(problems).toEqual([]);
    });
  };
}

/**
 * Lays a card the long way: a press on a card that can take moves the selection to the card that
 * cannot, whose press on the drop zone lays it.
 */
async function layThroughDropZone(page: Page, hand: Card[], lay: number, options: Card[][][]) {
  const before = await snapshot(page);
  const other = hand.findIndex((_, i) => options[i].length > 0);
  if (other >= 0) {
    await pressCard(page, hand[other].id);
    await waitForTable(page, (s) => s.selectedCardId === hand[other].id, 'a first selection');
  }
  await pressCard(page, hand[lay].id);
  const selected = await waitForTable(page, (s) => s.selectedCardId === hand[lay].id, 'the move');
  expect(selected.status).toBe(
    'Non puoi prendere nulla: clicca di nuovo per lasciare la carta sul tavolo.',
  );
  expect(selected.state.players[0].hand).toHaveLength(hand.length);
  // A point of the drop zone that no card covers: near its top-left corner.
  const { dropZone } = layoutOf(selected);
  await pressTable(
    page,
    dropZone.center.x - dropZone.width / 2 + 44,
    dropZone.center.y - dropZone.height / 2 + 30,
  );
  await expectSouthPlayed(page, before.state, hand[lay], []);
}
