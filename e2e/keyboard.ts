import type { Page } from 'playwright-core';
import { SCREEN_READER_IDS } from '../src/scenes/access/screenReaderView.ts';

/** What the live log has said so far, oldest first. */
export function announcements(page: Page): Promise<string[]> {
  return page.evaluate(
    (id) => [...(document.getElementById(id)?.children ?? [])].map((p) => p.textContent ?? ''),
    SCREEN_READER_IDS.log,
  );
}

/** Where the page's keyboard focus is: "canvas", "body", or another element's tag name. */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.tagName.toLowerCase() ?? 'none');
}

/**
 * Presses `key` and waits until the live log says something new; hands back what it said.
 * The game reads keys on its next frame, so the log is the sign that the key was taken.
 */
export async function pressAndHear(page: Page, key: string): Promise<string[]> {
  const before = (await announcements(page)).length;
  await page.keyboard.press(key);
  await page.waitForFunction(
    ([id, count]) => (document.getElementById(id)?.childElementCount ?? 0) > count,
    [SCREEN_READER_IDS.log, before] as const,
  );
  return (await announcements(page)).slice(before);
}

/** Moves the focus with `key` until the focused control's spoken name starts with `label`. */
export async function focusControl(page: Page, label: string, key = 'Tab'): Promise<void> {
  const heard: string[] = [];
  for (let step = 0; step < 12; step++) {
    const said = await pressAndHear(page, key);
    heard.push(...said);
    if (said.some((line) => line.startsWith(label))) return;
  }
  throw new Error(`no control named "${label}" in the focus order; heard ${heard.join(' | ')}`);
}
