import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { launchBrowser } from './browser.ts';

/** The two renderers the game must work on: WebGL, and the 2D canvas when WebGL is disabled. */
export const RENDERERS = [
  { renderer: 'WebGL', canvasOnly: false },
  { renderer: 'canvas', canvasOnly: true },
] as const;

export interface RendererRun {
  /** The browser launched for this renderer; valid inside tests. */
  browser(): Browser;
  renderer: string;
  canvasOnly: boolean;
}

/** Declares the same tests once per renderer, each group with a browser of its own. */
export function describeOnRenderers(title: string, body: (run: RendererRun) => void): void {
  describe.each(RENDERERS)(`${title} on the $renderer renderer`, ({ renderer, canvasOnly }) => {
    let browser: Browser | undefined;
    beforeAll(async () => {
      browser = await launchBrowser({ canvasOnly });
    });
    afterAll(async () => {
      await browser?.close();
    });
    body({
      browser: () => {
        if (!browser) throw new Error('the browser is launched before the tests run');
        return browser;
      },
      renderer,
      canvasOnly,
    });
  });
}
