/*
 * Plays seeded matches with a MatchKeeper listening and checks what reaches an in-memory storage:
 * the saved match and the statistics. The keeper answers a move or a deal by putting off one
 * flush, which does the writing; taskQueue takes the timer's place, so each test decides when that
 * happens. Until the queue is run, the storage lags behind the session, and several cases look at
 * just that gap.
 */
import { describe, expect, test } from 'vitest';
import { advancedMove } from '../match/fixtures.ts';
import { MatchSession } from '../match/index.ts';
import { seededRng } from '../rules/index.ts';
import { memoryStorage, StorageRefusedError } from '../scenes/storageFixtures.ts';
import { giveUpSavedMatch, MatchKeeper } from './matchKeeper.ts';
import { loadSavedMatch, SAVED_MATCH_KEY, storeSavedMatch } from './savedMatch.ts';
import { emptyLevelStatistics, emptyStatistics } from './statistics.ts';
import { loadStatistics, STATISTICS_KEY } from './statisticsStore.ts';

/** Tasks the keeper put off, run when the test says. */
function taskQueue() {
  const tasks: (() => void)[] = [];
  return {
    defer: (task: () => void) => {
      tasks.push(task);
    },
    runAll: () => {
      // Tasks run in the order they were put off, and the length is checked anew each time, so a
      // task added by a running one is run as well.
      while (tasks.length > 0) tasks.shift()?.();
    },
    get length() {
      return tasks.length;
    },
  };
}

/** One step of the match: the next move, or the next deal once a round is over. */
function step(session: MatchSession): void {
  if (session.seatToMove() === null) session.startNextRound();
  else session.play(advancedMove(session));
}

describe('keeping a match on the device', () => {
  test('every move and deal of a whole match is saved as it stands; its end counts and clears the save', () => {
    const session = new MatchSession({ difficulty: 'advanced', rng: seededRng(8) });
    const storage = memoryStorage();
    const queue = taskQueue();
    new MatchKeeper(session, { storage, defer: queue.defer });
    const ours = { rounds: 0, scope: 0, settebelli: 0, points: 0 };
    while (!session.isMatchOver()) {
      step(session);
      // The tally comes from the session itself, not from the keeper it is compared with. A round
      // is added once, at the step that played its last card, because the next step deals again.
      if (session.state.roundOver) {
        const team = session.state.teamScores[0];
        ours.rounds++;
        ours.scope += team.scope;
        ours.settebelli += team.settebello ? 1 : 0;
        ours.points += team.roundPoints;
      }
      queue.runAll();
      // The flush after the last move has cleared the save, so nothing is left to compare with the
      // snapshot.
      if (session.isMatchOver()) break;
      // What the session's own tests resume from, as the storage now holds it.
      expect(loadSavedMatch(storage)?.match).toEqual(session.toSnapshot());
    }
    expect(storage.entries.has(SAVED_MATCH_KEY)).toBe(false);
    const won = session.outcome().winner === 0;
    expect(loadStatistics(storage).advanced).toEqual({
      ...emptyLevelStatistics(),
      ...ours,
      matchesWon: won ? 1 : 0,
      matchesLost: won ? 0 : 1,
      currentStreak: won ? 1 : 0,
      bestStreak: won ? 1 : 0,
    });
  });

  test('saves only after the move has been handed on, once per move', () => {
    const session = new MatchSession({ difficulty: 'beginner', rng: seededRng(2) });
    const storage = memoryStorage();
    const queue = taskQueue();
    let shown = 'before the move';
    // tableView closes over shown and is called when the flush runs, not when the move is played,
    // so changing shown in between reveals which moment was saved.
    new MatchKeeper(session, { storage, defer: queue.defer, tableView: () => ({ shown }) });
    session.play(advancedMove(session));
    shown = 'after the move';
    expect(storage.writes).toEqual([]);
    expect(queue.length).toBe(1);
    queue.runAll();
    // A single move ends no round, so the flush leaves the statistics alone and writes one key.
    expect(storage.writes.map(([key]) => key)).toEqual([SAVED_MATCH_KEY]);
    // The screen's part is read with the save, once the screen has shown the move.
    expect(loadSavedMatch(storage)?.table).toEqual({ shown: 'after the move' });
  });

  test('a match given up counts as lost, keeps its rounds and leaves no save', () => {
    const session = new MatchSession({ difficulty: 'master', rng: seededRng(6) });
    const storage = memoryStorage();
    const queue = taskQueue();
    const keeper = new MatchKeeper(session, { storage, defer: queue.defer });
    // Plays the first round without running the queue: its moves share one waiting task, and the
    // round's score sits in the keeper uncounted.
    while (session.seatToMove() !== null) session.play(advancedMove(session));
    // giveUp flushes first and stops there if that flush finds the match ended, so this case needs
    // a seed whose first round leaves the match open.
    expect(session.isMatchOver()).toBe(false);
    // Given up before the round's end was saved: the round still counts.
    keeper.giveUp();
    expect(storage.entries.has(SAVED_MATCH_KEY)).toBe(false);
    expect(loadStatistics(storage).master).toMatchObject({ rounds: 1, matchesLost: 1 });
    // Later changes are not the keeper's any more.
    session.startNextRound();
    // The task put off by the first move is still queued. Its flush must return without writing,
    // or the match given up would come back as a save.
    queue.runAll();
    expect(storage.entries.has(SAVED_MATCH_KEY)).toBe(false);
  });

  test('the menu gives up the saved match at its own level, and nothing when there is none', () => {
    const storage = memoryStorage();
    giveUpSavedMatch(storage);
    expect(storage.writes).toEqual([]);
    // No keeper takes part here: the save is written directly, so the level that gets the loss can
    // only come from the stored record.
    const session = new MatchSession({ difficulty: 'beginner', rng: seededRng(9) });
    session.play(advancedMove(session));
    storeSavedMatch(session.toSnapshot(), storage);
    giveUpSavedMatch(storage);
    expect(loadSavedMatch(storage)).toBeNull();
    expect(loadStatistics(storage)).toEqual({
      ...emptyStatistics(),
      beginner: { ...emptyLevelStatistics(), matchesLost: 1 },
    });
  });

  test('a storage that takes nothing lets the match play on, with no stale save left', () => {
    const storage = memoryStorage({ [SAVED_MATCH_KEY]: '{"format":1}', [STATISTICS_KEY]: '' });
    // Only writing is replaced; removals still reach the entries of storage, which is how the
    // stale save can go although nothing new can be stored.
    const full = {
      ...storage,
      setItem: () => {
        throw new StorageRefusedError('the storage is full');
      },
    };
    const session = new MatchSession({ difficulty: 'advanced', rng: seededRng(3) });
    const queue = taskQueue();
    new MatchKeeper(session, { storage: full, defer: queue.defer });
    // Playing to the round's end brings in the statistics write too, so both kinds of write are
    // refused along the way.
    while (session.seatToMove() !== null) {
      session.play(advancedMove(session));
      expect(() => queue.runAll()).not.toThrow();
    }
    expect(storage.entries.has(SAVED_MATCH_KEY)).toBe(false);
  });
});
