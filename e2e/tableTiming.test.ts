import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import { startMatch } from './table.ts';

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
    deals: [
      {
        dealer: 0,
        hands: [
          'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_6 bastoni_7 bastoni_8 bastoni_9 bastoni_10',
          'coppe_1 coppe_2 coppe_3 coppe_4 coppe_5 coppe_6 coppe_7 coppe_8 coppe_9 coppe_10',
          'denara_1 denara_2 denara_3 denara_4 denara_5 denara_6 denara_7 denara_8 denara_9 denara_10',
          'spade_1 spade_2 spade_3 spade_4 spade_5 spade_6 spade_7 spade_8 spade_9 spade_10',
        ],
      },
    ],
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
