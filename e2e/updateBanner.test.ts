/*
 * Checks the menu's update banner against a local release server whose answer each test sets
 * itself. A fresh random id ties a page to its own scenario, which has to be served before the
 * game opens because the menu asks as it starts. The tests then follow the banner through
 * download, dismissal and reload, its place on a phone screen, and an answer that arrives after
 * its menu is gone.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import {
  countNamed,
  keepScreenshot,
  objectBox,
  openGame,
  pressObject,
  shownBox,
  textOf,
  waitForScene,
} from './game.ts';
import { latestRelease, releaseRequests, serveRelease } from './releaseScenarios.ts';
import { describeOnRenderers } from './renderers.ts';

const releaseServer = () => inject('releaseServerUrl');

/**
 * A count, not a yes or no, so that a banner drawn twice shows up as 2.
 */
const banners = (page: Page) => countNamed(page, 'MenuScene', 'update-banner');

/** Rebuilds the menu and waits until its update check has been answered and acted on. */
async function reloadAndAsk(page: Page): Promise<void> {
  // Listening starts before the reload; begun afterwards, it could miss a quick answer and wait
  // until the timeout.
  const answered = page.waitForResponse((response) => response.url().endsWith('/releases/latest'));
  await page.reload();
  await (await answered).finished();
  await waitForScene(page, 'MenuScene');
  // The answer is read and drawn within a task or two of its arrival.
  await page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 100)),
  );
}

describeOnRenderers('the update banner', ({ browser, renderer }) => {
  test('announces a newer build, links its package, and stays closed once dismissed', async () => {
    const id = randomUUID();
    await serveRelease(id, latestRelease('build-186', true));
    const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
      releaseScenario: id,
    });
    // The answer comes some time after the menu is up, so the count is polled.
    await expect.poll(() => banners(page)).toBe(1);
    expect(await textOf(page, 'MenuScene', 'update-message')).toBe(
      'Aggiornamento disponibile — build 186',
    );
    expect(await countNamed(page, 'MenuScene', 'update-download')).toBe(1);
    const banner = await objectBox(page, 'MenuScene', 'update-banner');
    // The banner's lower edge belongs at 716, 4 pixels above the bottom of a 720 pixel high view.
    expect(banner.y + banner.height).toBeCloseTo(720 - 4, 1);
    await keepScreenshot(page, `banner-full-${renderer}`);

    // The package opens in a window of its own that cannot reach back into the game.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      pressObject(page, 'MenuScene', 'update-download'),
    ]);
    // Until it has loaded, a new window may still give `about:blank` as its address.
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`${releaseServer()}/downloads/app-release-unsigned.apk`);
    expect(await popup.evaluate(() => window.opener)).toBe(null);
    await popup.close();
    expect(await banners(page)).toBe(1);

    await pressObject(page, 'MenuScene', 'update-close');
    expect(await banners(page)).toBe(0);
    expect(await countNamed(page, 'MenuScene', 'update-message')).toBe(0);
    // The number of the dismissed build is stored as text, and local storage outlives the reload
    // that follows.
    expect(await page.evaluate(() => localStorage.getItem('quindora_update_dismissed'))).toBe(
      '186',
    );
    await reloadAndAsk(page);
    // A plain check is enough here: `reloadAndAsk` has already waited for the answer, so zero
    // means the banner was held back, not that it is still to come.
    expect(await banners(page)).toBe(0);

    // A newer release than the dismissed one brings the banner back, here without a package.
    await serveRelease(id, latestRelease('build-187', false));
    await reloadAndAsk(page);
    await expect.poll(() => banners(page)).toBe(1);
    expect(await textOf(page, 'MenuScene', 'update-message')).toBe(
      'Aggiornamento disponibile — build 187',
    );
    // The second argument of `latestRelease` was false this time: the banner loses its download
    // button but can still be closed.
    expect(await countNamed(page, 'MenuScene', 'update-download')).toBe(0);
    expect(await countNamed(page, 'MenuScene', 'update-close')).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  test('on a phone it sits at the bottom of what is shown and keeps presses off the buttons below', async () => {
    const id = randomUUID();
    await serveRelease(id, latestRelease('build-186', false));
    const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
      releaseScenario: id,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 3,
    });
    await expect.poll(() => banners(page)).toBe(1);
    // What is shown of the menu: the canvas's part that its camera draws in.
    const shown = await shownBox(page, 'MenuScene');
    const banner = await objectBox(page, 'MenuScene', 'update-banner');
    // The lower edge may lie at most half a pixel below the shown area, for rounding, and less
    // than 8 pixels above its end.
    expect(banner.y + banner.height).toBeLessThanOrEqual(shown.y + shown.height + 0.5);
    expect(banner.y + banner.height).toBeGreaterThan(shown.y + shown.height - 8);
    await keepScreenshot(page, `banner-compact-${renderer}`);
    // The tap below takes its x from the middle of this button and its y from 2 pixels inside the
    // banner's top edge.
    const settings = await objectBox(page, 'MenuScene', 'settings-button');
    // Where the banner covers the settings button, a press meets the banner.
    await page.touchscreen.tap(settings.x + settings.width / 2, banner.y + 2);
    // Gives a wrongly opened settings scene time to replace the menu before the check.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.__quindora?.game.scene.isActive('MenuScene'))).toBe(
      true,
    );
    expect(problems).toEqual([]);
    await context.close();
  });

  test('an answer for a menu the user has left draws nothing', async () => {
    const id = randomUUID();
    // The delay leaves time to go to the settings and back before the first answer arrives.
    await serveRelease(id, { ...latestRelease('build-186', true), delayMs: 2500 });
    const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
      releaseScenario: id,
    });
    await pressObject(page, 'MenuScene', 'settings-button');
    await waitForScene(page, 'SettingsScene');
    await pressObject(page, 'SettingsScene', 'back-button');
    await waitForScene(page, 'MenuScene');
    // Both menus ask; the browser may hold the second request until the first is answered.
    await expect.poll(() => releaseRequests(id), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => banners(page), { timeout: 10_000 }).toBe(1);
    // One banner could still be followed by a second from the other request, so the count is taken
    // again after a pause.
    await page.waitForTimeout(1500);
    expect(await banners(page)).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});
