/*
 * Plays one unscripted round at master level, South choosing greedily by clicks, then judges the
 * search records gathered from the console on the way. The listener is attached once, before the
 * match, and fills a shared list that the test polls after the round summary opens, since records
 * arrive asynchronously.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import {
  greedySouthMove,
  playSouthByClicks,
  roundSummaryOpen,
  southTurn,
  startMatch,
  waitForTable,
} from './table.ts';

interface Diagnostics {
  playerIdx: number;
  timing: { elapsedMs: number; budgetMs: number; timedOut: boolean };
  search: { sampleCount: number | null; rootMoveCount: number | null };
}

let browser: Browser;
let page: Page;
let problems: string[];
const diagnostics: Diagnostics[] = [];

beforeAll(async () => {
  browser = await launchBrowser({ canvasOnly: true });
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  problems = collectConsoleProblems(page);
  page.on('console', async (msg) => {
    if (msg.type() !== 'info' || !msg.text().startsWith('[AI master diagnostics]')) return;
    diagnostics.push((await msg.args()[1].jsonValue()) as Diagnostics);
  });
});
afterAll(async () => {
  await browser?.close();
});

test('a round at master: the computer seats search in the worker and play to the summary', {
  timeout: 240_000,
}, async () => {
  await startMatch(page, inject('baseUrl'), { difficulty: 'master', clockRate: 20 });
  for (;;) {
    // Three master seats may think between South's turns, hence 90 seconds in place of the
    // helper's default of 30.
    const snap = await waitForTable(
      page,
      (s) => southTurn(s) || roundSummaryOpen(s),
      "South's turn or the round summary",
      90_000,
    );
    if (roundSummaryOpen(snap)) break;
    const { card, optionIndex } = greedySouthMove(snap.state);
    await playSouthByClicks(page, snap, card, optionIndex);
  }
  expect(problems).toEqual([]);
  // One record per computer move: 30 in a round, South playing the other 10.
  await expect.poll(() => diagnostics.length).toBe(30);
  expect(diagnostics.every((d) => d.playerIdx !== 0)).toBe(true);
  // Keeps records with two or more samples: null counts as 0 and is dropped, as is 1.
  const searched = diagnostics.filter((d) => (d.search.sampleCount ?? 0) > 1);
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(searched.length).toBeGreaterThan(0);
  for (const d of searched) {
    expect(d.timing.timedOut).toBe(false);
    expect(d.timing.elapsedMs).toBeLessThan(d.timing.budgetMs);
  }
});
