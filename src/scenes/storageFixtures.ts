import type { KeyValueStorage } from './storage.ts';

/** A storage held in memory, with the entries it starts with and a log of every write. */
export interface MemoryStorage extends KeyValueStorage {
  entries: Map<string, string>;
  writes: [key: string, value: string][];
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  return {
    entries,
    writes,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      writes.push([key, value]);
      entries.set(key, String(value));
    },
    removeItem: (key) => {
      entries.delete(key);
    },
  };
}

export class StorageRefusedError extends Error {
  override name = 'StorageRefusedError';
}

/**
 * A storage that throws on reading, on writing, or both, as a browser with storage blocked does.
 * Removing counts as writing.
 */
export function refusingStorage(refuse: { read: boolean; write: boolean }): KeyValueStorage {
  return {
    getItem: () => {
      if (refuse.read) throw new StorageRefusedError('reading is refused');
      return null;
    },
    setItem: () => {
      if (refuse.write) throw new StorageRefusedError('the storage is full');
    },
    removeItem: () => {
      if (refuse.write) throw new StorageRefusedError('writing is refused');
    },
  };
}
