import { CAPTURED_KEYS, type KeyAction, keyActionOf } from './keyMap.ts';

/** Something that takes the game's keys: true when it used the key. */
export type KeyListener = (action: KeyAction, event: KeyboardEvent) => boolean;

const listeners = new Set<KeyListener>();

/** Hears the game's keys until the returned function is called. */
export function onGameKey(listener: KeyListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Reads the page's keys for the game. They are read here rather than through the framework's
 * keyboard, which queues keys to the next frame and drops any whose default was prevented: the
 * page's default (Tab and Shift+Tab moving the focus off the canvas, Space scrolling) has to be
 * prevented at once.
 */
export function listenForGameKeys(doc: Document, owns: (target: Element | null) => boolean): void {
  doc.addEventListener('keydown', (event) => {
    if (!owns(doc.activeElement)) return;
    const action = keyActionOf(event);
    if (action === null) return;
    if (CAPTURED_KEYS.includes(event.key)) event.preventDefault();
    for (const listener of [...listeners]) if (listener(action, event)) break;
  });
}
