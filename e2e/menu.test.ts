import { describe, expect, inject, test } from 'vitest';
import { createLayout } from '../src/scenes/menuLayout.ts';
import {
  countNamed,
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
import { PHONE, SHELL_SCREENS } from './screens.ts';

function rounded(box: { x: number; y: number; width: number; height: number }) {
  return [box.x, box.y, box.width, box.height].map((value) => Math.round(value * 10) / 10);
}

describeOnRenderers('the menu', ({ browser, renderer }) => {
  describe.each(SHELL_SCREENS)('on a $name screen', (screen) => {
    test('follows its layout, with every control on screen', async () => {
      const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
        viewport: screen.viewport,
        ...screen.device,
      });
      const layout = createLayout(1280, 720, await viewportSizes(page));
      expect(layout.isCompactViewport).toBe(screen.compact);
      const zoom = await layoutZoom(page, 'MenuScene');
      expect(zoom).toBeCloseTo(layout.cameraZoom, 9);
      if (screen.compact) expect(zoom).toBeCloseTo(0.43 / (390 / 1280), 6);

      expect(rounded(await worldBounds(page, 'MenuScene', 'rules-panel'))).toEqual(
        rounded(layout.rulesPanel),
      );
      expect(rounded(await worldBounds(page, 'MenuScene', 'control-panel'))).toEqual(
        rounded(layout.controlPanel),
      );
      expect(await countNamed(page, 'MenuScene', 'subtitle')).toBe(screen.compact ? 0 : 1);
      expect(await countNamed(page, 'MenuScene', 'decorative-card')).toBe(screen.compact ? 0 : 4);
      expect(await countNamed(page, 'MenuScene', 'control-intro')).toBe(screen.compact ? 0 : 1);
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
        expect(box.x).toBeGreaterThanOrEqual(Math.max(canvas.x, panel.x) - 0.5);
        expect(box.y).toBeGreaterThanOrEqual(Math.max(canvas.y, panel.y) - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(
          Math.min(canvas.y + canvas.height, panel.y + panel.height) + 0.5,
        );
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
      await page.reload();
      await waitForScene(page, 'MenuScene');
      expect(await textOf(page, 'MenuScene', 'audio-summary')).toBe(
        'Musica disattivata · Effetti attivi',
      );
      // The switches are read at the press, not when the menu was drawn.
      await storePreferences(page, { musicEnabled: false, effectsEnabled: false });
      await pressObject(page, 'MenuScene', 'difficulty-master', screen.compact);
      await waitForScene(page, 'GameScene');
      expect(await gameStartData(page)).toEqual({
        difficulty: 'master',
        audioPreferences: { musicEnabled: false, effectsEnabled: false },
      });
      expect(problems).toEqual([]);
      await context.close();
    });
  });

  test('a phone turned upright on the menu gets the compact layout', async () => {
    const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
      viewport: { width: 844, height: 390 },
      ...PHONE,
    });
    expect(await countNamed(page, 'MenuScene', 'subtitle')).toBe(1);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => layoutZoom(page, 'MenuScene')).toBeCloseTo(0.43 / (390 / 1280), 6);
    await waitForScene(page, 'MenuScene');
    expect(await countNamed(page, 'MenuScene', 'subtitle')).toBe(0);
    expect(await textOf(page, 'MenuScene', 'rules-title')).toBe('Regole rapide');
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
      await pressObject(page, 'MenuScene', 'difficulty-master');
      await waitForScene(page, 'GameScene');
      expect(await gameStartData(page)).toEqual({
        difficulty,
        audioPreferences: { musicEnabled: true, effectsEnabled: true },
      });
      expect(problems).toEqual([]);
      await context.close();
    }
  });
});
