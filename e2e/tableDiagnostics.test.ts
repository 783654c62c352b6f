/*
 * Starts one master match with a fixed deal and checks the single record that West's opening card
 * writes to the console. A listener attached before the match starts picks out the info messages
 * by their prefix and reads each record asynchronously. The test waits for the move on the table,
 * then for those reads, before comparing.
 */
import type { Browser, ConsoleMessage } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import { startMatch, WEST_LEADS, waitForTable } from './table.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ canvasOnly: true });
});
afterAll(async () => {
  await browser?.close();
});

test('each master move writes one diagnostics record to the console, with the search figures', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const problems = collectConsoleProblems(page);
  const records: unknown[] = [];
  // jsonValue fetches the record from the page asynchronously, so the promises are kept and
  // awaited before the records are counted.
  const pending: Promise<void>[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() !== 'info' || !msg.text().startsWith('[AI master diagnostics]')) return;
    pending.push(
      msg
        .args()[1]
        .jsonValue()
        .then((record) => {
          records.push(record);
        }),
    );
  });
  // South deals, so West leads onto the empty table: the master lays a card at once, by its
  // opening rule, without a search.
  await startMatch(page, inject('baseUrl'), {
    difficulty: 'master',
    clockRate: 1,
    deals: [WEST_LEADS],
  });
  const after = await waitForTable(
    page,
    (s) => s.state.players[1].hand.length === 9,
    "West's first card",
  );
  await Promise.all(pending);
  expect(records).toHaveLength(1);
  // In this deal the coppe cards belong to West alone, so the suit is enough to find the card West
  // led.
  const played = after.state.table.find((c) => c.suit === 'coppe');
  expect(records[0]).toMatchObject({
    playerIdx: 1,
    roundNumber: 1,
    moveCardId: played?.id,
    captureCount: 0,
    timing: {
      elapsedMs: expect.any(Number),
      budgetMs: expect.any(Number),
      progress: expect.any(Number),
      timedOut: expect.any(Boolean),
    },
    search: { batchesCompleted: expect.any(Number), aspirationExpansions: 0 },
  });
  const search = (records[0] as { search: Record<string, unknown> }).search;
  // toMatchObject ignores extra fields; this compares the full key list, so a figure added or
  // dropped fails too.
  expect(Object.keys(search).sort()).toEqual(
    [
      'aspirationExpansions',
      'batchesCompleted',
      'cardsRemaining',
      'completedDepth',
      'maxDepth',
      'rootMoveCount',
      'sampleCount',
    ].sort(),
  );
  expect(problems).toEqual([]);
  await page.close();
});
