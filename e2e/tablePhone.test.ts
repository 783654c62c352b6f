import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import {
  canvasBox,
  optionsOf,
  playSouthByClicks,
  simpleSouthCard,
  startMatch,
  waitForSouthTurnOrRoundEnd,
} from './table.ts';

const browsers: Partial<Record<'webgl' | 'canvas', Browser>> = {};
beforeAll(async () => {
  browsers.webgl = await launchBrowser();
  browsers.canvas = await launchBrowser({ canvasOnly: true });
});
afterAll(async () => {
  await browsers.webgl?.close();
  await browsers.canvas?.close();
});

describe.each([
  ['portrait', 390, 844, 'webgl'],
  ['landscape', 844, 390, 'canvas'],
] as const)('a phone held in %s (%s renderer)', (_name, width, height, renderer) => {
  test('shows the whole table fitted and centred, and a tap lands on the card tapped', async () => {
    const browser = browsers[renderer];
    if (!browser) throw new Error('no browser');
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const problems = collectConsoleProblems(page);
    await startMatch(page, inject('baseUrl'), { difficulty: 'beginner', clockRate: 10 });

    const box = await canvasBox(page);
    const scale = Math.min(width / 1280, height / 720);
    expect(box.width).toBeCloseTo(1280 * scale, 0);
    expect(box.height).toBeCloseTo(720 * scale, 0);
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);

    // Two of South's turns, each by taps on the card chosen (and on its button if it has two
    // ways to take).
    for (let turn = 0; turn < 2; turn++) {
      const snap = await waitForSouthTurnOrRoundEnd(page);
      const card = simpleSouthCard(snap.state);
      const after = await playSouthByClicks(page, snap, card, 0);
      const options = optionsOf(snap.state, card);
      expect(after.state.players[0].hand).toHaveLength(snap.state.players[0].hand.length - 1);
      if (options.length > 0)
        expect(after.state.players[0].pile.map((c) => c.id)).toContain(card.id);
    }
    expect(problems).toEqual([]);
    await context.close();
  });
});
