/*
 * Tests the one-time fullscreen request against a fake page, so no browser is needed. Each test
 * arms the container, replays inputs by event name, then checks how often fullscreen was asked for
 * and which listeners remain. The third argument replaces the browser's activation check: true
 * lets the first input ask at once, false makes it wait for the end of the touch.
 */
import { describe, expect, test, vi } from 'vitest';
import { armFullscreenOnFirstInput, type FullscreenDocument } from './fullscreen.ts';

/** A page that records its listeners and can replay inputs to them. */
function fakePage(options: { enabled?: boolean; fullscreenElement?: Element | null } = {}) {
  const listeners = new Map<string, Set<() => void>>();
  const doc: FullscreenDocument & { fire(type: string): void; listening(): string[] } = {
    fullscreenEnabled: options.enabled,
    fullscreenElement: options.fullscreenElement ?? null,
    // Listeners are kept in a set, so adding the same one twice counts once, as on a real event
    // target. The options are ignored.
    addEventListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
    fire(type) {
      // Loops over a copy, because the listeners remove themselves while they run.
      for (const listener of [...(listeners.get(type) ?? [])]) listener();
    },
    listening() {
      // A type whose listeners have all been removed keeps an empty set, which must not count as
      // listening.
      return [...listeners].filter(([, set]) => set.size > 0).map(([type]) => type);
    },
  };
  return doc;
}

describe('fullscreen on the first input', () => {
  test('several keys and touches in a row ask once, and nothing listens afterwards', () => {
    const page = fakePage({ enabled: true });
    const container = { requestFullscreen: vi.fn(async () => {}) };
    armFullscreenOnFirstInput(container, page, () => true);
    expect(page.listening().sort()).toEqual(['keydown', 'pointerdown', 'touchstart']);
    page.fire('keydown');
    page.fire('keydown');
    page.fire('pointerdown');
    page.fire('touchstart');
    expect(container.requestFullscreen).toHaveBeenCalledOnce();
    expect(page.listening()).toEqual([]);
  });

  test('a page already in fullscreen asks nothing', () => {
    // Any truthy element will do. It is looked at when the input arrives, not when arming, so the
    // listeners are still added here.
    const page = fakePage({ enabled: true, fullscreenElement: {} as Element });
    const container = { requestFullscreen: vi.fn(async () => {}) };
    armFullscreenOnFirstInput(container, page, () => true);
    page.fire('pointerdown');
    expect(container.requestFullscreen).not.toHaveBeenCalled();
  });

  test('a touch asks when it ends, where only the end of a touch may go fullscreen', () => {
    const page = fakePage({ enabled: true });
    const container = { requestFullscreen: vi.fn(async () => {}) };
    armFullscreenOnFirstInput(container, page, () => false);
    page.fire('pointerdown');
    page.fire('touchstart');
    expect(container.requestFullscreen).not.toHaveBeenCalled();
    // The first end event makes the request and drops the listeners for the other end events, so
    // the `touchend` after it asks nothing. The later `pointerdown` finds no listener either, as
    // the first one used it up.
    page.fire('pointerup');
    page.fire('touchend');
    page.fire('pointerdown');
    expect(container.requestFullscreen).toHaveBeenCalledOnce();
    expect(page.listening()).toEqual([]);
  });

  // The last two rows stop at the missing request function; only the first row gets as far as the
  // flag.
  test.each([
    ['the browser says fullscreen is off', { enabled: false }, { requestFullscreen: vi.fn() }],
    ['the container cannot go fullscreen', { enabled: true }, {}],
    ['neither flag nor request exists', {}, {}],
  ])('nothing is armed when %s', (_name, pageOptions, container) => {
    const page = fakePage(pageOptions);
    armFullscreenOnFirstInput(container, page, () => true);
    expect(page.listening()).toEqual([]);
  });

  test('without the flag a container that can go fullscreen is enough', () => {
    // The flag is undefined here, and only an explicit false prevents arming.
    const page = fakePage();
    const container = { requestFullscreen: vi.fn(async () => {}) };
    armFullscreenOnFirstInput(container, page, () => true);
    page.fire('keydown');
    expect(container.requestFullscreen).toHaveBeenCalledOnce();
  });

  test('a refusal, thrown or rejected, is swallowed', async () => {
    // The two refusals take different paths: a rejected promise ends in the `catch` handler, while
    // a synchronous throw needs the `try` block.
    const rejected = { requestFullscreen: vi.fn(() => Promise.reject(new TypeError('denied'))) };
    const thrown = {
      requestFullscreen: vi.fn(() => {
        throw new TypeError('denied');
      }),
    };
    for (const container of [rejected, thrown]) {
      const page = fakePage({ enabled: true });
      armFullscreenOnFirstInput(container, page, () => true);
      expect(() => page.fire('pointerdown')).not.toThrow();
      expect(container.requestFullscreen).toHaveBeenCalledOnce();
    }
    // Rejections surface only after the current code has finished. Waiting one timer turn lets an
    // unhandled one show up while this test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
