/** The part of the page's persistent key-value storage that the game uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The page's persistent storage, or null where there is none. Some browsers throw on the mere
 * access to `localStorage` (cookies blocked, sandboxed frames), so the access itself is guarded.
 */
export function defaultStorage(): KeyValueStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
