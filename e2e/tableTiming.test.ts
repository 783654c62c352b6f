import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import { startMatch, WEST_LEADS } from './table.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ canvasOnly: true });
});
afterAll(async () => {
  await browser?.close();
});

test('a quick answer of a computer seat is played a full second after its request', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const problems = collectConsoleProblems(page);
  // South deals, so West plays first, right after the deal; the beginner answers in a moment.
  await startMatch(page, inject('baseUrl'), {
    difficulty: 'beginner',
    clockRate: 1,
    deals: [WEST_LEADS],
  });
  // Timed in the page, frame by frame: from the thinking bar's appearance to West's card leaving.
  const waited = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let asked: number | null = null;
        const tick = () => {
          const snap = window.__quindora?.table.snapshot();
          const now = performance.now();
          if (snap && asked === null && snap.aiThinking) asked = now;
          if (snap && asked !== null && snap.state.players[1].hand.length < 10) {
            resolve(now - asked);
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  // The scene's clock smooths frame times, so under a loaded machine it can run a little ahead of
  // the page's wall clock: allow a tenth of the minimum. Without the minimum the beginner's answer
  // would be played within a few frames; a wait of two seconds would be a fault too.
  expect(waited).toBeGreaterThanOrEqual(900);
  expect(waited).toBeLessThan(1900);
  expect(problems).toEqual([]);
  await page.close();
});
