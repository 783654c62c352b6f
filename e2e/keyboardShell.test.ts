/*
 * Opens the game in a browser and works its screens almost wholly by key presses, checking what
 * the live log says, where the page's focus is and which scene runs. One browser serves the whole
 * group, while each test opens its own page through `openGame` and closes its context when done.
 * Spoken lines are collected by a listener that `focusControl` and `pressAndHear` install on first
 * use, so `heard` has something to return only after one of them has run in that page. Each test
 * also expects the page to have reported no problems.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { SCREEN_ANNOUNCEMENTS } from '../src/scenes/access/announcements.ts';
import { SCREEN_READER_IDS } from '../src/scenes/access/screenReaderView.ts';
import { STATISTICS_TEXTS } from '../src/scenes/statisticsContent.ts';
import { launchBrowser } from './browser.ts';
import {
  countNamed,
  gameStartData,
  keepScreenshot,
  openGame,
  textOf,
  waitForScene,
} from './game.ts';
import { announcements, focusControl, focusedElement, heard, pressAndHear } from './keyboard.ts';

describe('the menu and the settings by keyboard alone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch fails, `browser` is still undefined here, and `?.` keeps a second error from
    // piling on top of the first.
    await browser?.close();
  });

  test('the page names the canvas and holds a polite live log, and the canvas has the focus', async () => {
    const { context, page, problems } = await openGame(browser, inject('baseUrl'));
    const canvas = page.locator('#game canvas');
    expect(await canvas.getAttribute('role')).toBe('application');
    expect(await canvas.getAttribute('aria-label')).toMatch(/^Quindora Veltrano/);
    expect(await canvas.getAttribute('tabindex')).toBe('0');
    const log = page.locator(`#${SCREEN_READER_IDS.log}`);
    expect(await log.getAttribute('aria-live')).toBe('polite');
    // The menu speaks while the page is starting, before a listener is installed, so this reads
    // the log's present content instead of `heard`.
    expect(await announcements(page)).toContain(SCREEN_ANNOUNCEMENTS.menu);
    expect(await focusedElement(page)).toBe('canvas');
    // A press beside the canvas, on the page's own background, leaves the focus with the game.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.mouse.click(640, 880);
    expect(await focusedElement(page)).toBe('canvas');
    expect(problems).toEqual([]);
    await context.close();
  });

  test('settings switched and left, then a match started, without the mouse', async () => {
    const { context, page, problems } = await openGame(browser, inject('baseUrl'));
    // Backwards from nothing focused reaches the last control first: the settings button.
    await focusControl(page, 'Impostazioni audio', 'Shift+Tab');
    await keepScreenshot(page, 'keyboard-menu-focus');
    await page.keyboard.press('Enter');
    await waitForScene(page, 'SettingsScene');
    // `focusControl` installed the listener before Enter was pressed, so the settings announcement
    // must be the newest line it caught.
    expect((await heard(page)).at(-1)).toBe(SCREEN_ANNOUNCEMENTS.settings);
    // Moving between the drawn controls leaves the page's focus alone: Shift+Tab has reached a
    // control, yet the canvas is still the active element.
    expect(await focusedElement(page)).toBe('canvas');
    expect(await textOf(page, 'SettingsScene', 'key-help')).toMatch(/^Tastiera: /);

    // Reaching the switch speaks its name, its state and some further text, so only the start is
    // matched; toggling it must speak exactly one line, the name with the new state.
    expect((await pressAndHear(page, 'ArrowDown'))[0]).toMatch(/^Musica del tavolo: Attivo\. /);
    expect(await pressAndHear(page, 'Space')).toEqual(['Musica del tavolo: Disattivato']);
    expect(await textOf(page, 'SettingsScene', 'status-musicEnabled')).toBe('Disattivato');
    await keepScreenshot(page, 'keyboard-settings-focus');
    await focusControl(page, 'Torna al menu', 'ArrowDown');
    await page.keyboard.press('Enter');
    await waitForScene(page, 'MenuScene');
    expect((await heard(page)).at(-1)).toBe(SCREEN_ANNOUNCEMENTS.menu);
    expect(await textOf(page, 'MenuScene', 'audio-summary')).toBe(
      'Musica disattivata · Effetti attivi',
    );
    expect(await focusedElement(page)).toBe('canvas');

    await focusControl(page, 'Principiante');
    await page.keyboard.press('Enter');
    await waitForScene(page, 'GameScene');
    // Music was switched off two scenes earlier, so `musicEnabled: false` here shows that the
    // choice outlived both the settings screen and the menu.
    expect(await gameStartData(page)).toEqual({
      difficulty: 'beginner',
      audioPreferences: { musicEnabled: false, effectsEnabled: true },
    });
    expect(await focusedElement(page)).toBe('canvas');
    expect(problems).toEqual([]);
    await context.close();
  });

  test('a confirmation panel keeps the keys to itself, offers the safe answer, and Escape closes it', async () => {
    const { context, page, problems } = await openGame(browser, inject('baseUrl'));
    await page.evaluate(() =>
      window.__quindora?.game.scene.getScene('MenuScene').scene.start('StatisticsScene'),
    );
    await waitForScene(page, 'StatisticsScene');
    await focusControl(page, STATISTICS_TEXTS.resetLabel);
    // Opening the panel speaks two lines in order: the question, then the button that takes the
    // focus, which is the refusal. From there the first Tab below moves to `confirmYes` and the
    // second wraps round to `confirmNo`.
    expect(await pressAndHear(page, 'Enter')).toEqual([
      `${STATISTICS_TEXTS.confirmTitle} ${STATISTICS_TEXTS.confirmBody}`,
      STATISTICS_TEXTS.confirmNo,
    ]);
    await keepScreenshot(page, 'keyboard-confirm-focus');
    // Only the panel's two buttons take the focus while it is open.
    for (const label of [STATISTICS_TEXTS.confirmYes, STATISTICS_TEXTS.confirmNo])
      expect(await pressAndHear(page, 'Tab')).toEqual([label]);
    await page.keyboard.press('Escape');
    // The panel must be gone before the next keys: Tab has to reach the screen's own controls
    // again, and another Escape has to leave the screen instead of closing the panel.
    await expect.poll(() => countNamed(page, 'StatisticsScene', 'reset-dialog-panel')).toBe(0);
    const after = await pressAndHear(page, 'Tab');
    // Either control of the screen will do, so the test does not fix where the focus resumes after
    // the panel closes.
    expect([STATISTICS_TEXTS.resetLabel, STATISTICS_TEXTS.backLabel]).toContain(after[0]);
    // Escape on the screen itself goes back to the menu.
    await page.keyboard.press('Escape');
    await waitForScene(page, 'MenuScene');
    expect(await focusedElement(page)).toBe('canvas');
    expect(problems).toEqual([]);
    await context.close();
  });
});
