import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { END_LAYOUT, type Rect, rectContains, rectsOverlap } from '../src/scenes/table/layout.ts';
import type { ScriptedDeal } from '../src/scenes/table/tableTestHooks.ts';
import { countNamed, keepScreenshot, pressObject, textOf, worldBounds } from './game.ts';
import { describeOnRenderers } from './renderers.ts';
import {
  onTable,
  pressCard,
  roundSummaryOpen,
  snapshot,
  southTurn,
  startMatch,
  waitForTable,
} from './table.ts';

/**
 * A round of one card a seat. West takes the 2 with its 2; North, East and South lay theirs, so
 * South's last card leaves four cards on the table, which go to West, the last to take.
 */
const SHORT_ROUND: ScriptedDeal = {
  dealer: 0,
  table: 'spade_2 spade_6',
  hands: ['coppe_10', 'coppe_2', 'coppe_8', 'coppe_9'],
};

const box = (page: Page, name: string): Promise<Rect> => worldBounds(page, 'GameScene', name);

describeOnRenderers('what happened at the table', ({ browser, renderer }) => {
  let page: Page;

  beforeAll(async () => {
    page = await browser().newPage({ viewport: { width: 1280, height: 720 } });
  });
  afterAll(async () => {
    await page?.close();
  });

  test("a pile shows its team's last capture, and the round's end sweeps the table to the last taker", async () => {
    await startMatch(page, inject('baseUrl'), {
      difficulty: 'beginner',
      clockRate: 4,
      deals: [SHORT_ROUND],
    });
    const turn = await waitForTable(page, southTurn, "South's turn");
    expect(turn.state.players[1].pile.map((c) => c.id)).toEqual(['coppe_2', 'spade_2']);

    // The dealer's mark stands beside South's nameplate, clear of it.
    const mark = await box(page, 'dealer-mark');
    expect(mark.x).toBeGreaterThan(640);
    expect(Math.abs(mark.y + mark.height / 2 - 711)).toBeLessThan(2);
    // The round caption stands clear of both match totals.
    const caption = await box(page, 'round-caption');
    for (const total of ['score-total-a', 'score-total-b']) {
      expect(rectsOverlap(caption, await box(page, total)), total).toBe(false);
    }

    // A slow clock keeps the capture up while the test reads it.
    await onTable(page, (api) => api.setClockRate(0.25), null);
    await pressObject(page, 'GameScene', 'pile-1');
    expect(await textOf(page, 'GameScene', 'last-capture-caption')).toBe(
      'Ultima presa di AI Ovest',
    );
    expect(await countNamed(page, 'GameScene', 'last-capture-coppe_2')).toBe(1);
    expect(await countNamed(page, 'GameScene', 'last-capture-spade_2')).toBe(1);
    await page.waitForTimeout(1000); // the capture fades in
    await keepScreenshot(page, `table-last-capture-${renderer}`);
    await pressObject(page, 'GameScene', 'pile-0');
    expect(await textOf(page, 'GameScene', 'last-capture-caption')).toBe('Nessuna presa finora.');
    expect(await countNamed(page, 'GameScene', 'last-capture-coppe_2')).toBe(0);
    expect((await snapshot(page)).status).toBe('Tocca a te.');
    await onTable(page, (api) => api.setClockRate(4), null);

    await pressCard(page, 'coppe_10');
    await pressCard(page, 'coppe_10');
    const sweeping = await waitForTable(
      page,
      (s) => s.status === 'Le 4 carte rimaste sul tavolo vanno ad AI Ovest.',
      'the sweep',
    );
    expect(sweeping.state.table).toEqual([]);
    const summary = await waitForTable(page, roundSummaryOpen, 'the summary');
    for (const id of ['spade_6', 'coppe_8', 'coppe_9', 'coppe_10']) {
      expect(summary.sprites[id].visible, id).toBe(false);
    }
    expect(await textOf(page, 'GameScene', 'pile-count-1')).toBe('6');
    expect(await textOf(page, 'GameScene', 'summary-line-10')).toBe('Carte rimaste  →  avversari');
    // The summary's button and its label sit inside the panel, under the last line.
    const panel = END_LAYOUT.summaryPanel;
    const button = await box(page, 'summary-button');
    expect(rectContains(panel, button)).toBe(true);
    expect(rectContains(button, await box(page, 'summary-button-label'))).toBe(true);
    await keepScreenshot(page, `table-summary-sweep-${renderer}`);
    const last = await box(page, 'summary-line-10');
    expect(last.y + last.height).toBeLessThanOrEqual(button.y);
  });
});
