import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { objectBox, openGame } from './game.ts';
import { describeOnRenderers } from './renderers.ts';
import { pressCard, southTurn, startMatch, waitForTable } from './table.ts';

/** How the game's loop stands: asleep or drawing, and how many frames it has drawn. */
function loopState(page: Page) {
  return page.evaluate(() => {
    const loop = window.__quindora?.game.loop;
    return { running: loop?.running ?? false, frame: loop?.frame ?? 0 };
  });
}

async function waitForSleep(page: Page, timeout = 30_000): Promise<number> {
  await expect.poll(async () => (await loopState(page)).running, { timeout }).toBe(false);
  return (await loopState(page)).frame;
}

/** Waits until the loop has drawn past `frame` (it wakes at the next animation frame). */
async function waitForFramesAfter(page: Page, frame: number): Promise<void> {
  await expect.poll(async () => (await loopState(page)).frame).toBeGreaterThan(frame);
}

function titleAlpha(page: Page) {
  return page.evaluate(
    () =>
      (
        window.__quindora?.game.scene.getScene('MenuScene').children.getByName('title') as {
          alpha: number;
        } | null
      )?.alpha,
  );
}

describeOnRenderers('drawing only when something changes', ({ browser }) => {
  test('the menu sleeps, wakes for the pointer and for a tween, and keeps its delayed calls on time', async () => {
    const { context, page, problems } = await openGame(browser(), inject('baseUrl'));
    // The card faces arriving behind the menu wake it once more.
    await page.waitForFunction(() => window.__quindora?.game.textures.exists('cards'));
    const asleepAt = await waitForSleep(page);
    await page.waitForTimeout(400);
    expect((await loopState(page)).frame).toBe(asleepAt);

    // Hovering a button redraws it in its hover colour, then the loop sleeps again.
    const box = await objectBox(page, 'MenuScene', 'difficulty-beginner');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await waitForFramesAfter(page, asleepAt);
    const hovered = await waitForSleep(page);

    // A tween started from outside the loop (as a worker's answer would) plays to its end.
    await page.evaluate(() => {
      const scene = window.__quindora?.game.scene.getScene('MenuScene');
      const title = scene?.children.getByName('title');
      scene?.tweens.add({ targets: title, alpha: 0.5, duration: 200 });
    });
    await expect.poll(() => titleAlpha(page)).toBe(0.5);
    expect(await waitForSleep(page)).toBeGreaterThan(hovered);

    // A delayed call made while the loop sleeps fires at its time, not later and not earlier.
    const waited = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          window.__quindora?.game.scene
            .getScene('MenuScene')
            .time.delayedCall(300, () => resolve(performance.now() - started));
        }),
    );
    expect(waited).toBeGreaterThanOrEqual(290);
    expect(waited).toBeLessThan(1500);
    expect(problems).toEqual([]);
    await context.close();
  });

  test("the table sleeps while it waits for South, and South's press wakes it", async () => {
    const page = await browser().newPage({ viewport: { width: 1280, height: 720 } });
    await startMatch(page, inject('baseUrl'), { difficulty: 'beginner', clockRate: 10 });
    const snap = await waitForTable(page, southTurn, "South's turn", 60_000);
    await waitForSleep(page);
    const card = snap.state.players[0].hand[0];
    await pressCard(page, card.id);
    await waitForTable(page, (s) => s.selectedCardId === card.id, 'the card selected');
    // The selection's pulse ends, and the table sleeps with the card still marked.
    await waitForSleep(page);
    const after = await waitForTable(page, (s) => s.selectedCardId === card.id, 'still selected');
    expect(after.humanTurnOpen).toBe(true);
    await page.close();
  });
});
