/*
 * Turns music and effects on and off by real presses and follows each change into the status
 * texts, the JSON in localStorage and the menu's summary line. The test is one chain in which a
 * step starts from what the previous one left: both off, a reload, then music alone back on. Its
 * order matters, because the summary after the reload can match only if the choice was stored.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { AUDIO_PREFERENCES_KEY } from '../src/scenes/preferences.ts';
import { keepScreenshot, objectBox, openGame, pressObject, textOf, waitForScene } from './game.ts';
import { describeOnRenderers } from './renderers.ts';

/**
 * Gives back the raw string, so the expectations pin key order and spacing too. The key goes in as
 * an argument because the callback runs in the page, where this module's imports don't exist.
 */
function storedPreferences(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), AUDIO_PREFERENCES_KEY);
}

/**
 * Music comes first, then effects: `['Disattivato', 'Attivo']` means music off and effects on.
 */
async function statuses(page: Page): Promise<(string | null)[]> {
  return [
    await textOf(page, 'SettingsScene', 'status-musicEnabled'),
    await textOf(page, 'SettingsScene', 'status-effectsEnabled'),
  ];
}

describeOnRenderers('the audio settings', ({ browser, renderer }) => {
  test('switch, persist across a reload and show in the menu summary', async () => {
    const { context, page, problems } = await openGame(browser(), inject('baseUrl'));
    await pressObject(page, 'MenuScene', 'settings-button');
    await waitForScene(page, 'SettingsScene');
    expect(await statuses(page)).toEqual(['Attivo', 'Attivo']);

    // The pill and the row's text are both part of the switch.
    await pressObject(page, 'SettingsScene', 'status-musicEnabled');
    expect(await statuses(page)).toEqual(['Disattivato', 'Attivo']);
    expect(await storedPreferences(page)).toBe('{"musicEnabled":false,"effectsEnabled":true}');
    // 40 px in from the row's left edge, at half its height, the click meets the text side and not
    // the pill.
    const row = await objectBox(page, 'SettingsScene', 'toggle-effectsEnabled');
    await page.mouse.click(row.x + 40, row.y + row.height / 2);
    expect(await statuses(page)).toEqual(['Disattivato', 'Disattivato']);
    expect(await storedPreferences(page)).toBe('{"musicEnabled":false,"effectsEnabled":false}');
    await keepScreenshot(page, `settings-${renderer}`);

    await page.reload();
    await waitForScene(page, 'MenuScene');
    expect(await textOf(page, 'MenuScene', 'audio-summary')).toBe(
      'Musica disattivata · Effetti disattivati',
    );
    await pressObject(page, 'MenuScene', 'settings-button');
    await waitForScene(page, 'SettingsScene');
    expect(await statuses(page)).toEqual(['Disattivato', 'Disattivato']);
    await pressObject(page, 'SettingsScene', 'toggle-musicEnabled');
    expect(await statuses(page)).toEqual(['Attivo', 'Disattivato']);

    await pressObject(page, 'SettingsScene', 'back-button');
    await waitForScene(page, 'MenuScene');
    expect(await textOf(page, 'MenuScene', 'audio-summary')).toBe(
      'Musica attiva · Effetti disattivati',
    );
    expect(problems).toEqual([]);
    await context.close();
  });
});
