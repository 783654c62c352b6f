import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { GameArea } from '../src/scenes/gameAreaRules.ts';
import { AUDIO_PREFERENCES_KEY, type AudioPreferences } from '../src/scenes/preferences.ts';
import { collectConsoleProblems } from './browser.ts';
import { SCENARIO_MARK } from './releaseServer.ts';

/** A page of the game with what it printed at warning and error level. */
export interface GamePage {
  context: BrowserContext;
  page: Page;
  problems: string[];
}

export interface OpenOptions extends BrowserContextOptions {
  /** The release scenario this page's update checks follow (see releaseServer.ts). */
  releaseScenario?: string;
}

/** Opens the game in a fresh context (its own storage) and waits for `scene`. */
export async function openGame(
  browser: Browser,
  url: string,
  { releaseScenario, ...options }: OpenOptions = {},
  scene = 'MenuScene',
): Promise<GamePage> {
  const probe = await browser.newPage();
  const agent = await probe.evaluate(() => navigator.userAgent);
  await probe.close();
  const userAgent = releaseScenario ? `${agent} ${SCENARIO_MARK}${releaseScenario}` : agent;
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    ...options,
    userAgent,
  });
  const page = await context.newPage();
  const problems = collectConsoleProblems(page);
  await page.goto(url);
  await waitForScene(page, scene);
  return { context, page, problems };
}

/** Waits until `key` is the running scene and its camera has no fade under way. */
export async function waitForScene(page: Page, key: string): Promise<void> {
  await page.waitForFunction((sceneKey) => {
    const game = window.__quindora?.game;
    if (!game?.scene.isActive(sceneKey)) return false;
    const camera = game.scene.getScene(sceneKey).cameras.main;
    return !camera.fadeEffect.isRunning;
  }, key);
}

export async function activeScenes(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      window.__quindora?.game.scene.getScenes(true).map((scene) => scene.sys.settings.key) ?? [],
  );
}

/**
 * The zoom a screen's layout asked of its camera: the camera's own zoom less the part that fits
 * the 1280 × 720 design into the canvas's pixels.
 */
export async function layoutZoom(page: Page, sceneKey: string): Promise<number> {
  return page.evaluate((key) => {
    const game = window.__quindora?.game;
    if (!game) throw new Error('no game');
    const fit = Math.min(game.scale.width / 1280, game.scale.height / 720);
    return game.scene.getScene(key).cameras.main.zoom / fit;
  }, sceneKey);
}

/** Where the scene's camera draws on the page: the part of the canvas its screen is shown in. */
export async function shownBox(page: Page, sceneKey: string): Promise<PageBox> {
  return page.evaluate((key) => {
    const game = window.__quindora?.game;
    if (!game) throw new Error('no game');
    const camera = game.scene.getScene(key).cameras.main;
    const canvas = game.canvas.getBoundingClientRect();
    const pixels = canvas.width / game.scale.width;
    return {
      x: canvas.left + camera.x * pixels,
      y: canvas.top + camera.y * pixels,
      width: camera.width * pixels,
      height: camera.height * pixels,
    };
  }, sceneKey);
}

/** A rectangle in page pixels. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the named object of `sceneKey` is drawn on the page, through its camera and the scaler. */
export async function objectBox(page: Page, sceneKey: string, name: string): Promise<PageBox> {
  return page.evaluate(
    ([key, objectName]) => {
      const game = window.__quindora?.game;
      const scene = game?.scene.getScene(key);
      const object = scene?.children.getByName(objectName) as unknown as {
        getBounds(): { x: number; y: number; width: number; height: number };
      } | null;
      if (!game || !scene || !object) throw new Error(`no ${objectName} in ${key}`);
      const camera = scene.cameras.main;
      const view = camera.worldView;
      const canvas = game.canvas.getBoundingClientRect();
      const pixels = canvas.width / game.scale.width;
      const bounds = object.getBounds();
      return {
        x: canvas.left + (camera.x + (bounds.x - view.x) * camera.zoom) * pixels,
        y: canvas.top + (camera.y + (bounds.y - view.y) * camera.zoom) * pixels,
        width: bounds.width * camera.zoom * pixels,
        height: bounds.height * camera.zoom * pixels,
      };
    },
    [sceneKey, name] as const,
  );
}

/**
 * Waits until the named object has been drawn once: the framework only lets a press reach what
 * its camera drew in the last frame, so a button pressed in the frame it was made in misses.
 * An object that never appears is left for the press to report.
 */
async function waitUntilDrawn(page: Page, sceneKey: string, name: string): Promise<void> {
  await page
    .waitForFunction(
      ([key, objectName]) => {
        const scene = window.__quindora?.game.scene.getScene(key);
        const object = scene?.children.getByName(objectName);
        const drawn = scene?.cameras.main as unknown as { renderList?: unknown[] } | undefined;
        return Boolean(object && drawn?.renderList?.includes(object));
      },
      [sceneKey, name] as const,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/** Presses the middle of the named object where the user sees it, with the mouse or a finger. */
export async function pressObject(
  page: Page,
  sceneKey: string,
  name: string,
  touch = false,
): Promise<void> {
  await waitUntilDrawn(page, sceneKey, name);
  const box = await objectBox(page, sceneKey, name);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** The text of the named text object, or null when the scene has no such object. */
export async function textOf(page: Page, sceneKey: string, name: string): Promise<string | null> {
  return page.evaluate(
    ([key, objectName]) => {
      const object = window.__quindora?.game.scene.getScene(key)?.children.getByName(objectName);
      return object && 'text' in object ? String(object.text) : null;
    },
    [sceneKey, name] as const,
  );
}

/** How many objects of `sceneKey` carry this name. */
export async function countNamed(page: Page, sceneKey: string, name: string): Promise<number> {
  return page.evaluate(
    ([key, objectName]) =>
      window.__quindora?.game.scene
        .getScene(key)
        ?.children.list.filter((object) => object.name === objectName).length ?? 0,
    [sceneKey, name] as const,
  );
}

/** The start data the table screen was given. */
export async function gameStartData(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__quindora?.game.scene.getScene('GameScene').sys.settings.data);
}

/** Saves a screenshot where $QUINDORA_SCREENSHOTS points, for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.QUINDORA_SCREENSHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

/** The named object's bounds in the scene's own logical coordinates. */
export async function worldBounds(page: Page, sceneKey: string, name: string): Promise<PageBox> {
  return page.evaluate(
    ([key, objectName]) => {
      const object = window.__quindora?.game.scene
        .getScene(key)
        ?.children.getByName(objectName) as unknown as {
        getBounds(): { x: number; y: number; width: number; height: number };
      } | null;
      if (!object) throw new Error(`no ${objectName} in ${key}`);
      const { x, y, width, height } = object.getBounds();
      return { x, y, width, height };
    },
    [sceneKey, name] as const,
  );
}

/** The game area the running game is drawn for. */
export async function gameAreaOf(page: Page): Promise<GameArea> {
  return page.evaluate(() => {
    const area = window.__quindora?.game.registry.get('gameArea') as GameArea | undefined;
    if (!area) throw new Error('no game area');
    return area;
  });
}

/** What the scaler of the running game reports, in the form the menu layout reads. */
export async function viewportSizes(page: Page) {
  return page.evaluate(() => {
    const scale = window.__quindora?.game.scale;
    if (!scale) throw new Error('no game');
    return {
      containerWidth: scale.parentSize.width,
      containerHeight: scale.parentSize.height,
      displayWidth: scale.displaySize.width,
      displayHeight: scale.displaySize.height,
    };
  });
}

/** Writes the stored audio switches the way the game stores them. */
export async function storePreferences(page: Page, preferences: AudioPreferences): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    AUDIO_PREFERENCES_KEY,
    JSON.stringify(preferences),
  ] as const);
}

/** Stores the audio switches before the page's own scripts run, at every load of the page. */
export async function storePreferencesBeforeLoad(
  page: Page,
  preferences: AudioPreferences,
): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    AUDIO_PREFERENCES_KEY,
    JSON.stringify(preferences),
  ] as const);
}
