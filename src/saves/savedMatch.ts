import type { Difficulty } from '../ai/index.ts';
import { type MatchSnapshot, parseMatchSnapshot, SnapshotError } from '../match/index.ts';
import { evaluateMatch } from '../rules/index.ts';
import { defaultStorage, type KeyValueStorage } from '../scenes/storage.ts';

/** Storage key of the match in progress; the value is {"format":1,"match":{…},"table":{…}}. */
export const SAVED_MATCH_KEY = 'quindora.saved-match';
export const SAVED_MATCH_FORMAT = 1;

/**
 * A match in progress as this device keeps it: the session's snapshot, in a record of its own
 * format so the record can change without the snapshot. Whose turn it is, the round and the
 * totals are the snapshot's state; a round that is over in it is a summary to show again.
 */
export interface SavedMatch {
  format: typeof SAVED_MATCH_FORMAT;
  match: MatchSnapshot;
  /**
   * What the table screen keeps of the round beyond the match (which capture it shows again, what
   * the last card swept), as JSON-safe data only the screen reads; null when it kept nothing.
   */
  table: unknown;
}

/** Thrown for stored data that is no match this game can go on with. */
export class SavedMatchError extends Error {
  override name = 'SavedMatchError';
}

/** What the menu tells of a saved match. */
export interface SavedMatchSummary {
  difficulty: Difficulty;
  roundNumber: number;
  ours: number;
  theirs: number;
}

/**
 * A saved match from foreign data: the right format, a snapshot that parseMatchSnapshot accepts,
 * and a match not yet over (a finished match is nothing to resume).
 */
export function parseSavedMatch(value: unknown): SavedMatch {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SavedMatchError('a saved match is a record');
  }
  const record = value as Record<string, unknown>;
  if (record.format !== SAVED_MATCH_FORMAT) {
    throw new SavedMatchError(`unknown saved match format ${JSON.stringify(record.format)}`);
  }
  let match: MatchSnapshot;
  try {
    match = parseMatchSnapshot(record.match);
  } catch (error) {
    if (error instanceof SnapshotError) throw new SavedMatchError(error.message);
    throw error;
  }
  if (match.state.roundOver && !evaluateMatch(match.state.teamScores).continueMatch) {
    throw new SavedMatchError('the saved match is over');
  }
  return { format: SAVED_MATCH_FORMAT, match, table: record.table ?? null };
}

export function summarizeSavedMatch(saved: SavedMatch): SavedMatchSummary {
  const { state, difficulty } = saved.match;
  return {
    difficulty,
    roundNumber: state.roundNumber,
    ours: state.teamScores[0].totalPoints,
    theirs: state.teamScores[1].totalPoints,
  };
}

/**
 * The saved match, or null. What cannot be read (no JSON, another format, a damaged snapshot, a
 * finished match) is removed, so it is never offered again; a storage that refuses reads as none.
 */
export function loadSavedMatch(
  storage: KeyValueStorage | null = defaultStorage(),
): SavedMatch | null {
  if (!storage) return null;
  let text: string | null;
  try {
    text = storage.getItem(SAVED_MATCH_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    return parseSavedMatch(JSON.parse(text));
  } catch {
    // Whatever the stored text holds, it must not stop the menu: what cannot be read goes.
    clearSavedMatch(storage);
    return null;
  }
}

/**
 * Stores the match in progress and tells whether it was stored. When the write fails the older
 * save is removed, since resuming a position that is no longer the match's would replay moves.
 */
export function storeSavedMatch(
  match: MatchSnapshot,
  storage: KeyValueStorage | null = defaultStorage(),
  table: unknown = null,
): boolean {
  if (!storage) return false;
  const saved: SavedMatch = { format: SAVED_MATCH_FORMAT, match, table };
  try {
    storage.setItem(SAVED_MATCH_KEY, JSON.stringify(saved));
    return true;
  } catch {
    clearSavedMatch(storage);
    return false;
  }
}

/** Forgets the saved match; a storage that refuses is left as it is. */
export function clearSavedMatch(storage: KeyValueStorage | null = defaultStorage()): void {
  try {
    storage?.removeItem(SAVED_MATCH_KEY);
  } catch {
    // Nothing more can be done; a save left behind is checked again when it is read.
  }
}
