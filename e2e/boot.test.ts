import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { collectConsoleProblems, launchBrowser } from './browser.ts';

describe.each([
  ['WebGL', false],
  ['canvas', true],
])('the page on the %s renderer', (_name, canvasOnly) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser({ canvasOnly });
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('loads a 1280×720 game canvas without console problems', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const problems = collectConsoleProblems(page);
    await page.goto(inject('baseUrl'));
    const canvas = page.locator('#game canvas');
    await canvas.waitFor();
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
      1280, 720,
    ]);
    expect(await page.title()).toBe('Quindora Veltrano');
    expect(problems).toEqual([]);
    await page.close();
  });
});
