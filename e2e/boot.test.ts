/*
 * Checks how the game starts, from an empty page to the menu and on to a first match, by steering
 * the image requests that startup depends on. Console collection and request routes are set up
 * before `goto`, since whatever happens earlier would be missed. Two tests hold requests behind a
 * promise to freeze a loading stage, inspect the scenes and then release it; another answers with
 * 404. Scene state is read through `window.__quindora`, and the expected render type follows the
 * `canvasOnly` flag.
 */
import type { Route } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { collectConsoleProblems } from './browser.ts';
import {
  activeScenes,
  gameStartData,
  keepScreenshot,
  pressObject,
  textOf,
  waitForScene,
} from './game.ts';
import { describeOnRenderers } from './renderers.ts';

describeOnRenderers('the page', ({ browser, renderer, canvasOnly }) => {
  test('loads a 1280×720 game canvas on the host page without console problems', async () => {
    const page = await browser().newPage({ viewport: { width: 1280, height: 720 } });
    const problems = collectConsoleProblems(page);
    await page.goto(inject('baseUrl'));
    const canvas = page.locator('#game canvas');
    await canvas.waitFor();
    // These are the canvas's drawing-buffer dimensions, not its CSS size, so scaling by the page's
    // styles would not alter them.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
      1280, 720,
    ]);
    expect(await page.title()).toBe('Quindora Veltrano');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('it');
    const renderType = await page.evaluate(() => window.__quindora?.game.config.renderType);
    // Phaser numbers its renderers: 1 is canvas and 2 is WebGL, so a silent fallback from WebGL to
    // canvas fails here.
    expect(renderType).toBe(canvasOnly ? 1 : 2);
    await waitForScene(page, 'MenuScene');
    expect(problems).toEqual([]);
    await page.close();
  });

  test('shows the loading screen first and opens the menu without any input', async () => {
    const page = await browser().newPage({ viewport: { width: 1280, height: 720 } });
    const problems = collectConsoleProblems(page);
    // The empty function only satisfies the type checker: a promise runs its executor at once, so
    // `release` is already the real resolver when the next statement runs.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/assets/retro-*', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto(inject('baseUrl'));
    // While the card back loads, the boot screen is drawn and the menu waits.
    await page.waitForFunction(() => window.__quindora?.game.scene.isActive('BootScene'));
    expect(await textOf(page, 'BootScene', 'loading-label')).toBe('Caricamento...');
    // Gives a menu that wrongly ignores the held image time to open; without the pause the scene
    // check could pass too early.
    await page.waitForTimeout(200);
    expect(await activeScenes(page)).toEqual(['BootScene']);
    await keepScreenshot(page, `boot-loading-${renderer}`);
    // The promise stays resolved, so held requests continue and later matching ones pass straight
    // through.
    release();
    await waitForScene(page, 'MenuScene');
    expect(await activeScenes(page)).toEqual(['MenuScene']);
    expect(problems).toEqual([]);
    await page.close();
  });

  test('opens the menu before the card faces arrive; a match pressed meanwhile waits for them', async () => {
    const page = await browser().newPage({ viewport: { width: 1280, height: 720 } });
    const problems = collectConsoleProblems(page);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/atlas-\d+-[\w-]+\.(png|webp)$/, async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto(inject('baseUrl'));
    await waitForScene(page, 'MenuScene');
    // Proves the hold works: the menu is open although the `cards` texture does not exist yet.
    expect(await page.evaluate(() => window.__quindora?.game.textures.exists('cards'))).toBe(false);
    await pressObject(page, 'MenuScene', 'difficulty-beginner');
    await expect
      .poll(() => textOf(page, 'MenuScene', 'card-wait-label'))
      .toMatch(/^Caricamento delle carte\.\.\. \d+%$/);
    // A second press changes nothing while the faces load.
    await pressObject(page, 'MenuScene', 'difficulty-master');
    await keepScreenshot(page, `menu-waiting-for-cards-${renderer}`);
    expect(await activeScenes(page)).toEqual(['MenuScene']);
    release();
    await waitForScene(page, 'GameScene');
    // The first press wins: `beginner` was pressed before `difficulty-master`, and the match must
    // still start with it.
    expect(await gameStartData(page)).toMatchObject({ difficulty: 'beginner' });
    const faces = await page.evaluate(
      () => window.__quindora?.game.textures.get('cards').getFrameNames().length,
    );
    expect(faces).toBe(40);
    expect(problems).toEqual([]);
    await page.close();
  });

  test('says so when the card images cannot be loaded, instead of hanging', async () => {
    const page = await browser().newPage({ viewport: { width: 1280, height: 720 } });
    const problems = collectConsoleProblems(page);
    await page.route(/\/assets\/atlas-\d+-[\w-]+\.(png|webp)$/, (route: Route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await page.goto(inject('baseUrl'));
    // Polls for up to 20 seconds, because the message appears only once the failed loading has
    // been dealt with.
    await expect
      .poll(() => textOf(page, 'BootScene', 'loading-label'), { timeout: 20_000 })
      .toBe('Impossibile caricare le carte. Ricarica la pagina.');
    await keepScreenshot(page, `boot-failed-${renderer}`);
    // Leaves time for a late scene change, so the next check shows that the boot screen stays.
    await page.waitForTimeout(300);
    expect(await activeScenes(page)).toEqual(['BootScene']);
    // The browser itself reports the refused files; the game adds nothing of its own.
    expect(problems.filter((line) => !line.includes('404 (Not Found)'))).toEqual([]);
    await page.close();
  });
});
