/*
 * Checks a match's way through the storage and back, and the cases in which a stored record is
 * refused. Snapshots of seeded sessions go in through storeSavedMatch; loadSavedMatch returns
 * them, or null for what cannot be resumed, and the result feeds MatchSession.fromSnapshot or
 * summarizeSavedMatch. storedText builds a valid record and lets a case change one place in it, so
 * a refusal can be put down to that change. Storages that refuse reads or writes cover the failure
 * paths.
 */
import { describe, expect, test } from 'vitest';
import { advancedMove, playToMatchEnd } from '../match/fixtures.ts';
import { MatchSession } from '../match/index.ts';
import { seededRng } from '../rules/index.ts';
import { memoryStorage, refusingStorage, StorageRefusedError } from '../scenes/storageFixtures.ts';
import {
  clearSavedMatch,
  loadSavedMatch,
  SAVED_MATCH_KEY,
  storeSavedMatch,
  summarizeSavedMatch,
} from './savedMatch.ts';

/** A match of the advanced level some moves in. */
function sessionAfter(moves: number, seed = 21): MatchSession {
  const session = new MatchSession({ difficulty: 'advanced', rng: seededRng(seed) });
  // The loop never deals, so moves must stay within the 40 cards of the first round.
  for (let i = 0; i < moves; i++) session.play(advancedMove(session));
  return session;
}

// biome-ignore lint/suspicious/noExplicitAny: the cases damage the stored data at will.
type Stored = Record<string, any>;

/** The text a storage holds for the match after seven moves, changed by `damage`. */
function storedText(damage: (record: Stored) => unknown = (record) => record): string {
  // The trip through JSON gives plain data detached from the session, as a storage would hold it,
  // so damage may edit it freely.
  const record = JSON.parse(
    JSON.stringify({ format: 1, match: sessionAfter(7).toSnapshot() }),
  ) as Stored;
  // damage may return a new record, or edit the one it gets and return nothing; the fallback to
  // record covers the second way, used by the cases with a block body.
  return JSON.stringify(damage(record) ?? record);
}

describe('the saved match', () => {
  test('comes back as it was stored, with the screen’s part, and a resumed session stands where the match stood', () => {
    const session = sessionAfter(7);
    const storage = memoryStorage();
    const table = { shown: ['coppe_3'] };
    expect(storeSavedMatch(session.toSnapshot(), storage, table)).toBe(true);
    const saved = loadSavedMatch(storage);
    expect(saved?.match).toEqual(session.toSnapshot());
    expect(saved?.table).toEqual(table);
    // Equal snapshots show that nothing was lost on the way, and equal legal moves that play can
    // go on from the same position.
    const resumed = MatchSession.fromSnapshot(saved?.match);
    expect(resumed.toSnapshot()).toEqual(session.toSnapshot());
    expect(resumed.legalMoves()).toEqual(session.legalMoves());
  });

  test('tells the menu its level, round and score', () => {
    const session = new MatchSession({ difficulty: 'master', rng: seededRng(4) });
    // Playing until no seat is to move and then dealing once puts the match in round 2 with the
    // first round's points in the totals. The seed must not let round 1 end the match.
    while (session.seatToMove() !== null) session.play(advancedMove(session));
    session.startNextRound();
    const storage = memoryStorage();
    storeSavedMatch(session.toSnapshot(), storage);
    // teamScores is ordered by team, so ours is team 0, seats 0 and 2.
    const [ours, theirs] = session.state.teamScores.map((t) => t.totalPoints);
    expect(summarizeSavedMatch(loadSavedMatch(storage) ?? fail())).toEqual({
      difficulty: 'master',
      roundNumber: 2,
      ours,
      theirs,
    });
  });

  test.each<[string, string]>([
    ['an empty text', ''],
    ['no JSON', '{"format":1,"match":'],
    ['a JSON number', '12'],
    ['a list', '[]'],
    ['no format', storedText((r) => ({ match: r.match }))],
    ['an older format', storedText((r) => ({ ...r, format: 0 }))],
    ['the format as text', storedText((r) => ({ ...r, format: '1' }))],
    [
      'a snapshot of an unknown version',
      storedText((r) => ({ ...r, match: { ...r.match, version: 9 } })),
    ],
    [
      'a hand that is no list',
      storedText((r) => {
        r.match.state.players[2].hand = 'denara_7';
      }),
    ],
    [
      'cards that do not make the deck',
      storedText((r) => {
        // One card fewer leaves 39 in the state, although every field still has the right shape.
        r.match.state.players[1].hand.pop();
      }),
    ],
    [
      'a card twice',
      storedText((r) => {
        // The card now lies both in seat 3's hand and on the table, which makes 41 cards with one
        // id repeated.
        r.match.state.table.push(r.match.state.players[3].hand[0]);
      }),
    ],
    ['a foreign record', JSON.stringify({ format: 1, match: { level: 'hard', moves: [] } })],
  ])('is refused and removed: %s', (_name, text) => {
    const storage = memoryStorage({ [SAVED_MATCH_KEY]: text });
    expect(loadSavedMatch(storage)).toBeNull();
    // The expected value differs by row: the row called an empty text expects its entry to stay,
    // the others expect the refused record to be gone.
    expect(storage.entries.has(SAVED_MATCH_KEY)).toBe(text === '');
  });

  test('a finished match is nothing to resume', () => {
    const session = sessionAfter(0, 3);
    playToMatchEnd(session);
    const storage = memoryStorage();
    storeSavedMatch(session.toSnapshot(), storage);
    expect(loadSavedMatch(storage)).toBeNull();
    expect(storage.entries.has(SAVED_MATCH_KEY)).toBe(false);
  });

  test('a storage that refuses reading offers nothing, and none at all stores nothing', () => {
    expect(loadSavedMatch(refusingStorage({ read: true, write: true }))).toBeNull();
    expect(loadSavedMatch(null)).toBeNull();
    // Null means there is no storage at all; storing then reports false instead of throwing.
    expect(storeSavedMatch(sessionAfter(1).toSnapshot(), null)).toBe(false);
    expect(() => clearSavedMatch(refusingStorage({ read: true, write: true }))).not.toThrow();
  });

  test('a write that fails removes the older save, which no longer is the match', () => {
    // The storage holds the match after seven moves, and the write that fails is for eight. Were
    // the older text kept, resuming would take the match back by a move.
    const storage = memoryStorage({ [SAVED_MATCH_KEY]: storedText() });
    const full = {
      ...storage,
      // Only setItem fails, so the removal that follows still reaches the entries checked below.
      setItem: () => {
        throw new StorageRefusedError('the storage is full');
      },
    };
    expect(storeSavedMatch(sessionAfter(8).toSnapshot(), full)).toBe(false);
    expect(storage.entries.has(SAVED_MATCH_KEY)).toBe(false);
  });
});

/**
 * The return type never lets the ?? at the call yield a match that is not null, and a missing save
 * stops the test with a message of its own.
 */
function fail(): never {
  throw new Error('no saved match');
}
