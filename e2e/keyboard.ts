import type { Page } from 'playwright-core';
import { SCREEN_READER_IDS } from '../src/scenes/access/screenReaderView.ts';

interface ListeningWindow {
  __heard?: string[];
}

/** What the live log holds now, oldest first; it keeps only its latest lines. */
export function announcements(page: Page): Promise<string[]> {
  return page.evaluate(
    (id) => [...(document.getElementById(id)?.children ?? [])].map((p) => p.textContent ?? ''),
    SCREEN_READER_IDS.log,
  );
}

/** Keeps every line the live log says from now on, as a screen reader would hear them. */
export async function listen(page: Page): Promise<void> {
  await page.evaluate((id) => {
    const w = window as ListeningWindow;
    if (w.__heard) return;
    const heard: string[] = [];
    w.__heard = heard;
    const log = document.getElementById(id);
    if (!log) throw new Error('the page has no live log');
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) heard.push(node.textContent ?? '');
    }).observe(log, { childList: true });
  }, SCREEN_READER_IDS.log);
}

/** Every line heard since `listen`. */
export function heard(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as ListeningWindow).__heard ?? []);
}

/** Where the page's keyboard focus is: "canvas", "body", or another element's tag name. */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.tagName.toLowerCase() ?? 'none');
}

/**
 * Presses `key` and hands back what the live log said in answer. The game takes its keys in the
 * page's own key handler, so the answer is there once the press is; the observer that hears it
 * runs before the next evaluation does.
 */
export async function pressAndHear(page: Page, key: string): Promise<string[]> {
  await listen(page);
  const before = (await heard(page)).length;
  await page.keyboard.press(key);
  return (await heard(page)).slice(before);
}

/** Moves the focus with `key` until the focused control's spoken name starts with `label`. */
export async function focusControl(page: Page, label: string, key = 'Tab'): Promise<void> {
  const said: string[] = [];
  for (let step = 0; step < 12; step++) {
    const lines = await pressAndHear(page, key);
    said.push(...lines);
    if (lines.some((line) => line.startsWith(label))) return;
  }
  throw new Error(`no control named "${label}" in the focus order; heard ${said.join(' | ')}`);
}
