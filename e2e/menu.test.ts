/*
 * Checks the menu on each renderer and screen size: where its panels and buttons land, which texts
 * it shows, and what a press on a level hands to the table. Expected positions come from
 * `menuLayoutFor`, fed with sizes measured in the running page, and are compared with what the
 * scene and its camera report. Further tests turn a phone between its two orientations and press a
 * second level while the first is already starting. Each opened page has its own context, closed
 * once its problems are found to be empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { menuLayoutFor } from '../src/scenes/menuLayout.ts';
import {
  countNamed,
  gameAreaOf,
  gameStartData,
  keepScreenshot,
  layoutZoom,
  objectBox,
  openGame,
  pressObject,
  storePreferences,
  textOf,
  viewportSizes,
  waitForScene,
  worldBounds,
} from './game.ts';
import { describeOnRenderers } from './renderers.ts';
import { screenBoxes } from './screenBoxes.ts';
import { PHONE, SHELL_SCREENS } from './screens.ts';

/**
 * Flattens a box to x, y, width and height, each to one decimal, so that 12.34 and 12.3 compare
 * equal and tiny floating-point differences do not fail `toEqual`.
 */
function rounded(box: { x: number; y: number; width: number; height: number }) {
  return [box.x, box.y, box.width, box.height].map((value) => Math.round(value * 10) / 10);
}

/** The layout the menu is drawn in now, as the scene holds it. */
function shownVariant(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // `layout` is not part of Phaser's scene type, hence the cast. Nothing checks it at compile
    // time: were the scene's field renamed, this would quietly give undefined.
    const menu = window.__quindora?.game.scene.getScene('MenuScene') as unknown as
      | { layout?: { variant: string } }
      | undefined;
    return menu?.layout?.variant;
  });
}

/** Expects the camera to show `bounds`, up to the canvas's rounding to whole pixels. */
async function expectShown(
  page: Page,
  bounds: { x: number; y: number; width: number; height: number },
) {
  // The camera is read once, without polling, so a caller that has just resized the page must
  // first wait for the new layout. Passing `key` as the message names the side that is off.
  const view = await cameraView(page);
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(view[key] - bounds[key]), key).toBeLessThanOrEqual(0.5);
}

/** The part of the menu's logical world its camera shows. */
function cameraView(page: Page) {
  return page.evaluate(() => {
    // Phaser refreshes `worldView` as the camera renders, so a change of layout shows here only
    // after a frame has been drawn.
    const view = window.__quindora?.game.scene.getScene('MenuScene').cameras.main.worldView;
    if (!view) throw new Error('no menu camera');
    return { x: view.x, y: view.y, width: view.width, height: view.height };
  });
}

// `browser` is a function that the tests call while they run, because Vitest runs describe bodies
// during collection, before any hook could have launched a browser.
describeOnRenderers('the menu', ({ browser, renderer }) => {
  describe.each(SHELL_SCREENS)('on a $name screen', (screen) => {
    test('follows its layout, with every control on screen', async () => {
      const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
        viewport: screen.viewport,
        ...screen.device,
      });
      // The sizes are measured in the page, so the expected layout follows the area the game
      // really got. The next two checks tie the result to the variant and compactness listed for
      // this screen, which do not depend on that calculation.
      const layout = menuLayoutFor(await gameAreaOf(page), await viewportSizes(page));
      expect(layout.variant).toBe(screen.menuVariant);
      expect(layout.isCompactViewport).toBe(screen.compact);
      if (layout.variant === 'portrait') {
        // Upright, the camera shows the whole upright world, whatever its height.
        await expectShown(page, layout.visibleBounds);
      } else {
        // The zoom is a computed fraction, so it is compared to nine decimals and not for exact
        // equality.
        expect(await layoutZoom(page, 'MenuScene')).toBeCloseTo(layout.cameraZoom, 9);
      }

      expect(rounded(await worldBounds(page, 'MenuScene', 'rules-panel'))).toEqual(
        rounded(layout.rulesPanel),
      );
      expect(rounded(await worldBounds(page, 'MenuScene', 'control-panel'))).toEqual(
        rounded(layout.controlPanel),
      );
      expect(await countNamed(page, 'MenuScene', 'subtitle')).toBe(1);
      // A compact screen drops the four decorative cards and takes the shorter rules title, but
      // keeps the subtitle and the intro.
      expect(await countNamed(page, 'MenuScene', 'decorative-card')).toBe(screen.compact ? 0 : 4);
      expect(await countNamed(page, 'MenuScene', 'control-intro')).toBe(1);
      expect(await textOf(page, 'MenuScene', 'rules-title')).toBe(
        screen.compact ? 'Regole rapide' : 'Regolamento essenziale',
      );
      expect(await textOf(page, 'MenuScene', 'audio-summary')).toBe(
        'Musica attiva · Effetti attivi',
      );

      const canvas = await page.locator('#game canvas').boundingBox();
      if (!canvas) throw new Error('no canvas');
      const panel = await objectBox(page, 'MenuScene', 'control-panel');
      for (const name of [
        'difficulty-beginner',
        'difficulty-advanced',
        'difficulty-master',
        'difficulty-champion',
        'settings-button',
      ]) {
        const box = await objectBox(page, 'MenuScene', name);
        // A button must lie inside both the canvas and the panel, so the larger of the two left or
        // top edges is the limit, and for the bottom the smaller one. With a canvas ending at 720
        // and a panel at 700, a button may reach 700.5.
        expect(box.x).toBeGreaterThanOrEqual(Math.max(canvas.x, panel.x) - 0.5);
        expect(box.y).toBeGreaterThanOrEqual(Math.max(canvas.y, panel.y) - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(
          Math.min(canvas.y + canvas.height, panel.y + panel.height) + 0.5,
        );
      }
      if (layout.variant === 'portrait') {
        // Held upright, a phone shows every text readable and every control big enough to press.
        for (const shown of await screenBoxes(page, 'MenuScene')) {
          // Texts are judged by font size and everything else by height; the label in the message
          // tells which item was too small.
          if (shown.kind === 'text') expect(shown.fontPx, shown.label).toBeGreaterThanOrEqual(13);
          else expect(shown.height, shown.label).toBeGreaterThanOrEqual(44);
        }
      }
      await keepScreenshot(page, `menu-${screen.name}-${renderer}`);
      expect(problems).toEqual([]);
      await context.close();
    });

    test('a level button pressed where it is shown starts the table with the stored switches', async () => {
      const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
        viewport: screen.viewport,
        ...screen.device,
      });
      await storePreferences(page, { musicEnabled: false, effectsEnabled: true });
      // The first menu was drawn before the switches were stored, so the page is loaded again to
      // get one that shows them.
      await page.reload();
      await waitForScene(page, 'MenuScene');
      expect(await textOf(page, 'MenuScene', 'audio-summary')).toBe(
        'Musica disattivata · Effetti attivi',
      );
      // The switches are read at the press, not when the menu was drawn.
      await storePreferences(page, { musicEnabled: false, effectsEnabled: false });
      await pressObject(page, 'MenuScene', 'difficulty-master', screen.compact);
      await waitForScene(page, 'GameScene');
      // The effects were on when the menu was drawn and off at the press, so a value remembered
      // from the drawing would show up here as true.
      expect(await gameStartData(page)).toEqual({
        difficulty: 'master',
        audioPreferences: { musicEnabled: false, effectsEnabled: false },
      });
      expect(problems).toEqual([]);
      await context.close();
    });
  });

  test('a phone turned upright on the menu gets the upright layout, and turned back the full one', async () => {
    const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
      viewport: { width: 844, height: 390 },
      ...PHONE,
    });
    expect(await shownVariant(page)).toBe('full');
    await page.setViewportSize({ width: 390, height: 844 });
    // The scene changes its layout some time after the resize, so the variant is polled;
    // `shownVariant` gives undefined while there is no layout, which lets the poll go on instead
    // of throwing.
    await expect.poll(() => shownVariant(page)).toBe('portrait');
    await waitForScene(page, 'MenuScene');
    expect(await textOf(page, 'MenuScene', 'rules-title')).toBe('Regole rapide');
    const upright = menuLayoutFor(await gameAreaOf(page), await viewportSizes(page));
    // A world 720 wide in the proportions of a 390 by 844 viewport is 720 × 844 / 390, about
    // 1558.2, which gives the 1558 expected here.
    expect(upright.world).toEqual({ width: 720, height: 1558 });
    await expect
      .poll(async () => rounded(await worldBounds(page, 'MenuScene', 'control-panel')))
      .toEqual(rounded(upright.controlPanel));
    await expectShown(page, upright.visibleBounds);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => shownVariant(page)).toBe('full');
    await waitForScene(page, 'MenuScene');
    await expect
      .poll(() => textOf(page, 'MenuScene', 'rules-title'))
      .toBe('Regolamento essenziale');
    // A zoom of 1 shows that nothing of the upright camera's scale is left after turning back.
    expect(await layoutZoom(page, 'MenuScene')).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  test('each level button starts its own level, and a second press during the fade changes nothing', async () => {
    for (const [name, difficulty] of [
      ['difficulty-beginner', 'beginner'],
      ['difficulty-advanced', 'advanced'],
      ['difficulty-champion', 'champion'],
    ] as const) {
      const { context, page, problems } = await openGame(browser(), inject('baseUrl'));
      await pressObject(page, 'MenuScene', name);
      // The second press aims at a level that is not in the list above, so if it won over the
      // first, the start data would say `master` in each round.
      await pressObject(page, 'MenuScene', 'difficulty-master');
      await waitForScene(page, 'GameScene');
      // Nothing was stored in this fresh context, so both switches arrive in their default state,
      // on.
      expect(await gameStartData(page)).toEqual({
        difficulty,
        audioPreferences: { musicEnabled: true, effectsEnabled: true },
      });
      expect(problems).toEqual([]);
      await context.close();
    }
  });
});
