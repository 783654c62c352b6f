/*
 * Drives the settings screen and running matches in a real browser, checking that the pace
 * persists, that a press cuts short the showing of a computer move, that a pause holds back play,
 * and that leaving counts as a loss. Input goes through the canvas and the keyboard; results are
 * read from the scenes, the table's test hook and localStorage. The tests share one page, so
 * stored values outlive the test that wrote them, and the pace and audio keys are removed by the
 * tests that set them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { SAVED_MATCH_KEY, STATISTICS_KEY } from '../src/saves/index.ts';
import { AUDIO_PREFERENCES_KEY, TABLE_SPEED_KEY } from '../src/scenes/preferences.ts';
import { launchBrowser } from './browser.ts';
import { countNamed, keepScreenshot, pressObject, textOf, waitForScene } from './game.ts';
import { onTable, pressTable, snapshot, startMatch, WEST_LEADS, waitForTable } from './table.ts';

/**
 * Reads the field off the scene object inside the page. The cast goes through unknown because the
 * scene's declared type has no `speed`. Callers wait for SettingsScene first.
 */
async function chosenSpeed(page: Page): Promise<string> {
  return page.evaluate(() => {
    const scene = window.__quindora?.game.scene.getScene('SettingsScene') as unknown as {
      speed: string;
    };
    return scene.speed;
  });
}

/**
 * Missing statistics count as zero: a null item is parsed as '{}', and the optional chain then
 * falls through to 0. Text that is present but not valid JSON would throw and fail the test.
 */
async function lostAtBeginner(page: Page): Promise<number> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STATISTICS_KEY);
  return JSON.parse(text ?? '{}').levels?.beginner?.matchesLost ?? 0;
}

describe('the pace of the table and the controls of a match', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser({ canvasOnly: false });
    page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('the pace chosen on the settings screen lasts across a reload and sets the table', async () => {
    await page.goto(inject('baseUrl'));
    await waitForScene(page, 'MenuScene');
    // Stored before the settings screen opens, this text is neither valid JSON nor a pace name, so
    // the next check shows an unreadable value falling back to normal.
    await page.evaluate((key) => localStorage.setItem(key, '{"broken'), TABLE_SPEED_KEY);
    await pressObject(page, 'MenuScene', 'settings-button');
    await waitForScene(page, 'SettingsScene');
    expect(await chosenSpeed(page)).toBe('normal');

    await pressObject(page, 'SettingsScene', 'speed-rapid');
    expect(await chosenSpeed(page)).toBe('rapid');
    await keepScreenshot(page, 'settings-speed');
    await pressObject(page, 'SettingsScene', 'speed-fast');
    expect(await page.evaluate((key) => localStorage.getItem(key), TABLE_SPEED_KEY)).toBe('fast');

    await page.reload();
    await waitForScene(page, 'MenuScene');
    await pressObject(page, 'MenuScene', 'settings-button');
    await waitForScene(page, 'SettingsScene');
    expect(await chosenSpeed(page)).toBe('fast');

    // startMatch loads the page again, so the pace reaches this match from storage and not from
    // the settings scene opened above.
    await startMatch(page, inject('baseUrl'), { difficulty: 'beginner', clockRate: 4 });
    const table = await snapshot(page);
    expect(table.speed).toBe('fast');
    expect(table.timing).toMatchObject({ minAiTurnMs: 500, moveStatusMs: 1000 });
    await page.evaluate((key) => localStorage.removeItem(key), TABLE_SPEED_KEY);
  });

  test("a press on the table ends the hold of a computer move's result at once", async () => {
    await startMatch(page, inject('baseUrl'), {
      difficulty: 'beginner',
      clockRate: 4,
      deals: [WEST_LEADS],
    });
    // The hold has to be reached before the clock is slowed: the other way round, West's turn
    // would hardly advance to it.
    const held = await waitForTable(page, (s) => s.holding, "West's move shown");
    expect(held.status).toMatch(/^AI Ovest ha /);
    // The clock all but stops: only the press can move play on now.
    await onTable(page, (api) => api.setClockRate(0.0001), null);
    await pressTable(page, 640, 300);
    // Read once, without polling, so a hold that ended noticeably later than the press would fail.
    // The status must also have moved on to the seat after West, South's partner.
    const next = await snapshot(page);
    expect(next.holding).toBe(false);
    expect(next.status).toBe('Sta giocando il tuo compagno.');
    await onTable(page, (api) => api.setClockRate(4), null);
  });

  test('the pause holds the computer\'s answer until "Riprendi", and its switches apply at once', async () => {
    await startMatch(page, inject('baseUrl'), {
      difficulty: 'beginner',
      clockRate: 1,
      deals: [WEST_LEADS],
    });
    // Pausing while West is thinking is the case under test: the answer can then become ready
    // while the panel is open.
    await waitForTable(page, (s) => s.aiThinking, "West's turn");
    await pressObject(page, 'GameScene', 'pause-button');
    const paused = await snapshot(page);
    expect(paused.paused).toBe(true);
    expect(await textOf(page, 'GameScene', 'pause-music-state')).toBe('Attivo');

    // A beginner answers within moments; the minimum turn runs out meanwhile on the wall clock.
    await page.waitForTimeout(2500);
    // Status, hand and table are checked together: West still holding ten cards beside an empty
    // table shows that no move was applied behind the panel.
    const still = await snapshot(page);
    expect(still.status).toBe('Sta giocando AI Ovest.');
    expect(still.state.players[1].hand).toHaveLength(10);
    expect(still.state.table).toEqual([]);

    await pressObject(page, 'GameScene', 'pause-music');
    expect(await textOf(page, 'GameScene', 'pause-music-state')).toBe('Disattivato');
    await keepScreenshot(page, 'table-pause');
    expect(await page.evaluate((key) => localStorage.getItem(key), AUDIO_PREFERENCES_KEY)).toBe(
      '{"musicEnabled":false,"effectsEnabled":true}',
    );
    // The shade takes presses meant for the table: the result's hold is not skipped by them.
    await pressTable(page, 200, 300);
    expect((await snapshot(page)).paused).toBe(true);

    await pressObject(page, 'GameScene', 'pause-resume');
    expect(await countNamed(page, 'GameScene', 'pause-panel')).toBe(0);
    // Only after the resume may the held move appear: ten cards less the one played leaves nine.
    const played = await waitForTable(
      page,
      (s) => s.status.startsWith('AI Ovest ha'),
      "West's move",
    );
    expect(played.paused).toBe(false);
    expect(played.state.players[1].hand).toHaveLength(9);
    await page.evaluate((key) => localStorage.removeItem(key), AUDIO_PREFERENCES_KEY);
  });

  test('Escape opens and closes the panel; leaving asks first, then the menu opens', async () => {
    await startMatch(page, inject('baseUrl'), { difficulty: 'beginner', clockRate: 4 });
    await waitForTable(page, (s) => s.state.players.some((p) => p.hand.length > 0), 'the deal');
    await pressTable(page, 640, 300); // the canvas takes the keyboard's focus
    await page.keyboard.press('Escape');
    expect((await snapshot(page)).paused).toBe(true);
    await page.keyboard.press('Escape');
    expect((await snapshot(page)).paused).toBe(false);

    await pressObject(page, 'GameScene', 'pause-button');
    await pressObject(page, 'GameScene', 'pause-leave');
    expect(await textOf(page, 'GameScene', 'leave-dialog-title')).toBe('Lasciare la partita?');
    await keepScreenshot(page, 'table-leave-question');
    await pressObject(page, 'GameScene', 'leave-dialog-cancel');
    expect(await countNamed(page, 'GameScene', 'leave-dialog-panel')).toBe(0);
    // Declining goes back one step, to the paused table and not to play, so pause-leave can be
    // pressed again below.
    expect((await snapshot(page)).paused).toBe(true);
    // Taken as a baseline because this page's storage may already hold losses; the check is on the
    // difference, for example 0 before and 1 after.
    const lostBefore = await lostAtBeginner(page);
    await pressObject(page, 'GameScene', 'pause-leave');
    await pressObject(page, 'GameScene', 'leave-dialog-confirm');
    await waitForScene(page, 'MenuScene');
    // Given up, the match counts as lost at its level and leaves no save to resume.
    expect(await lostAtBeginner(page)).toBe(lostBefore + 1);
    expect(await page.evaluate((key) => localStorage.getItem(key), SAVED_MATCH_KEY)).toBeNull();
  });
});
