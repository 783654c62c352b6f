import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { emptyStatistics, recordMatch, recordRound, STATISTICS_KEY } from '../src/saves/index.ts';
import { keepScreenshot, objectBox, openGame, pressObject, textOf, waitForScene } from './game.ts';
import { describeOnRenderers } from './renderers.ts';
import { SHELL_SCREENS } from './screens.ts';

/** Two matches at the master level, won then lost, over three rounds. */
function storedFigures(): string {
  let statistics = emptyStatistics();
  statistics = recordRound(statistics, 'master', { scope: 3, settebello: true, roundPoints: 7 });
  statistics = recordRound(statistics, 'master', { scope: 1, settebello: false, roundPoints: 5 });
  statistics = recordMatch(statistics, 'master', true);
  statistics = recordRound(statistics, 'master', { scope: 0, settebello: true, roundPoints: 2 });
  statistics = recordMatch(statistics, 'master', false);
  return JSON.stringify({ version: 1, levels: statistics });
}

async function openStatistics(page: Page): Promise<void> {
  await page.evaluate(() => window.__quindora?.game.scene.start('StatisticsScene'));
  await waitForScene(page, 'StatisticsScene');
}

const figure = (page: Page, row: string, level: string) =>
  textOf(page, 'StatisticsScene', `stat-${row}-${level}`);

describeOnRenderers('the statistics screen', ({ browser, renderer }) => {
  describe.each(SHELL_SCREENS)('on a $name screen', (screen) => {
    test('shows the stored figures with every control in view, and resets only once confirmed', async () => {
      const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
        viewport: screen.viewport,
        ...screen.device,
      });
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
        STATISTICS_KEY,
        storedFigures(),
      ] as const);
      await openStatistics(page);
      expect(
        await Promise.all(
          ['played', 'won', 'lost', 'rounds', 'scope', 'settebelli', 'average', 'streak'].map(
            (row) => figure(page, row, 'master'),
          ),
        ),
      ).toEqual(['2', '1', '1', '3', '4', '2', '4,7', '1']);
      expect(await figure(page, 'average', 'beginner')).toBe('–');
      await keepScreenshot(page, `statistics-${screen.name}-${renderer}`);

      const canvas = await page.locator('#game canvas').boundingBox();
      if (!canvas) throw new Error('no canvas');
      const page0 = { x: 0, y: 0, ...screen.viewport };
      for (const name of [
        'reset-statistics',
        'back-button',
        'stat-streak-master',
        'statistics-title',
      ]) {
        const box = await objectBox(page, 'StatisticsScene', name);
        expect(box.x).toBeGreaterThanOrEqual(Math.max(canvas.x, page0.x) - 0.5);
        expect(box.y).toBeGreaterThanOrEqual(Math.max(canvas.y, page0.y) - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(canvas.x + canvas.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(canvas.y + canvas.height + 0.5);
      }

      await pressObject(page, 'StatisticsScene', 'reset-statistics', screen.touch);
      await keepScreenshot(page, `statistics-reset-${screen.name}-${renderer}`);
      // The shade takes the press meant for the button behind it.
      await pressObject(page, 'StatisticsScene', 'back-button', screen.touch);
      expect(await textOf(page, 'StatisticsScene', 'reset-dialog-title')).toBe(
        'Azzerare le statistiche?',
      );
      await pressObject(page, 'StatisticsScene', 'reset-dialog-cancel', screen.touch);
      expect(await textOf(page, 'StatisticsScene', 'reset-dialog-title')).toBeNull();
      expect(await figure(page, 'won', 'master')).toBe('1');

      await pressObject(page, 'StatisticsScene', 'reset-statistics', screen.touch);
      await pressObject(page, 'StatisticsScene', 'reset-dialog-confirm', screen.touch);
      expect(await figure(page, 'won', 'master')).toBe('0');
      expect(await figure(page, 'average', 'master')).toBe('–');
      expect(await page.evaluate((key) => localStorage.getItem(key), STATISTICS_KEY)).toBeNull();

      await pressObject(page, 'StatisticsScene', 'back-button', screen.touch);
      await waitForScene(page, 'MenuScene');
      expect(problems).toEqual([]);
      await context.close();
    });
  });
});
