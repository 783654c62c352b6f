import { defaultStorage, type KeyValueStorage } from '../scenes/storage.ts';
import { emptyStatistics, type Statistics, sanitizeStatistics } from './statistics.ts';

/** Storage key of the statistics; the value is {"version":1,"levels":{"beginner":{…},…}}. */
export const STATISTICS_KEY = 'quindora.statistics';
export const STATISTICS_VERSION = 1;

/**
 * The stored statistics. Nothing stored, storage that refuses, text that is no JSON or a record
 * of another version read as no statistics at all; a damaged figure reads as 0.
 */
export function loadStatistics(storage: KeyValueStorage | null = defaultStorage()): Statistics {
  if (!storage) return emptyStatistics();
  try {
    const text = storage.getItem(STATISTICS_KEY);
    if (!text) return emptyStatistics();
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return emptyStatistics();
    const record = stored as Record<string, unknown>;
    if (record.version !== STATISTICS_VERSION) return emptyStatistics();
    return sanitizeStatistics(record.levels);
  } catch {
    return emptyStatistics();
  }
}

/** Stores the statistics; a full or refusing storage keeps them only in the caller's hands. */
export function saveStatistics(
  statistics: Statistics,
  storage: KeyValueStorage | null = defaultStorage(),
): void {
  if (!storage) return;
  try {
    storage.setItem(
      STATISTICS_KEY,
      JSON.stringify({ version: STATISTICS_VERSION, levels: statistics }),
    );
  } catch {
    // Statistics are a comfort: a storage that cannot take them must not stop the match.
  }
}

/** Reads, changes and stores the statistics in one step, and returns what was stored. */
export function updateStatistics(
  change: (statistics: Statistics) => Statistics,
  storage: KeyValueStorage | null = defaultStorage(),
): Statistics {
  const next = change(loadStatistics(storage));
  saveStatistics(next, storage);
  return next;
}

/** Forgets every level's statistics. */
export function resetStatistics(storage: KeyValueStorage | null = defaultStorage()): void {
  if (!storage) return;
  try {
    storage.removeItem(STATISTICS_KEY);
  } catch {
    // Where the entry cannot go, empty figures over it say the same.
    saveStatistics(emptyStatistics(), storage);
  }
}
