import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { gameOverTexts } from '../src/scenes/table/endTexts.ts';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import {
  matchEndOpen,
  playSouthByClicks,
  pressNewMatch,
  pressSummaryButton,
  roundSummaryOpen,
  simpleSouthCard,
  snapshot,
  southTurn,
  startMatch,
  waitForTable,
} from './table.ts';

let browser: Browser;
let page: Page;
let problems: string[];

beforeAll(async () => {
  // The canvas renderer: a software WebGL renders the felt too slowly for a whole match in a
  // few minutes, and the round tests already play on WebGL.
  browser = await launchBrowser({ canvasOnly: true });
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  problems = collectConsoleProblems(page);
});
afterAll(async () => {
  await browser?.close();
});

test('a whole match to its end screen, then a new match at the same level', {
  timeout: 300_000,
}, async () => {
  await startMatch(page, inject('baseUrl'), { difficulty: 'beginner', clockRate: 25 });
  const objectsAtSummary: number[] = [];
  for (;;) {
    const snap = await waitForTable(
      page,
      (s) => southTurn(s) || roundSummaryOpen(s) || matchEndOpen(s),
      'the next thing to press',
      90_000,
    );
    if (matchEndOpen(snap)) break;
    if (southTurn(snap)) {
      await playSouthByClicks(page, snap, simpleSouthCard(snap.state), 0);
      continue;
    }
    expect(snap.state.roundNumber).toBe(objectsAtSummary.length + 1);
    objectsAtSummary.push(snap.displayObjects);
    await pressSummaryButton(page);
    await waitForTable(page, (s) => !roundSummaryOpen(s), 'the summary to close');
  }

  const end = await snapshot(page);
  const [A, B] = end.state.teamScores;
  expect(Math.max(A.totalPoints, B.totalPoints)).toBeGreaterThanOrEqual(11);
  expect(A.totalPoints).not.toBe(B.totalPoints);
  const texts = gameOverTexts(end.state);
  expect(end.overlayTexts.map((t) => t.text)).toEqual(
    expect.arrayContaining([
      'PARTITA CONCLUSA',
      texts.winnerText,
      texts.scoreText,
      'NUOVA PARTITA',
    ]),
  );
  // Nothing piles up from round to round.
  expect(objectsAtSummary.length).toBeGreaterThanOrEqual(2);
  for (const count of objectsAtSummary.slice(1))
    expect(count).toBeLessThanOrEqual(objectsAtSummary[0]);

  await pressNewMatch(page);
  const fresh = await waitForTable(
    page,
    (s) => !matchEndOpen(s) && s.scoreBar.round === 'Mano 1' && s.status !== '',
    'the new match',
  );
  expect(fresh.difficulty).toBe('beginner');
  expect(fresh.state.roundNumber).toBe(1);
  expect(fresh.state.teamScores.map((t) => t.totalPoints)).toEqual([0, 0]);
  expect(fresh.scoreBar.a.total).toBe('0');
  expect(fresh.scoreBar.b.total).toBe('0');
  expect(fresh.overlayTexts).toEqual([]);
  expect(Object.keys(fresh.sprites)).toHaveLength(40);
  expect(problems).toEqual([]);
});
