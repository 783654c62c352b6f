import type { Difficulty } from '../ai/index.ts';
import type { MatchEvent, MatchSession } from '../match/index.ts';
import { defaultStorage, type KeyValueStorage } from '../scenes/storage.ts';
import { clearSavedMatch, loadSavedMatch, storeSavedMatch } from './savedMatch.ts';
import { recordMatch, recordRound } from './statistics.ts';
import { updateStatistics } from './statisticsStore.ts';

/** How a keeper reaches the device: its storage, and how it puts work off until after a move. */
export interface MatchKeeperOptions {
  storage?: KeyValueStorage | null;
  /** Runs a task after the current one; a zero-delay timer by default. */
  defer?: (task: () => void) => void;
  /** What the screen keeps beside the match, read at each save (see SavedMatch.table). */
  tableView?: () => unknown;
}

const deferToNextTask = (task: () => void) => {
  setTimeout(task, 0);
};

/**
 * Counts a match given up (as lost, at its level) and forgets its save. Also for a saved match
 * the menu's player gives up by starting another.
 */
export function giveUpMatch(
  difficulty: Difficulty,
  storage: KeyValueStorage | null = defaultStorage(),
): void {
  updateStatistics((statistics) => recordMatch(statistics, difficulty, false), storage);
  clearSavedMatch(storage);
}

/** Gives up the saved match, if there is one. */
export function giveUpSavedMatch(storage: KeyValueStorage | null = defaultStorage()): void {
  const saved = loadSavedMatch(storage);
  if (saved) giveUpMatch(saved.match.difficulty, storage);
}

/**
 * Keeps a match on the device while it is played: after every move and every deal it saves the
 * session, and at each round's end it adds the round, and at the match's end the match, to the
 * statistics; a finished match leaves no save. The work is put off until after the move has been
 * handed to the screen, so a save never holds a move up, and it is done in one task with the
 * statistics, so a round is never counted without the save that follows it.
 */
export class MatchKeeper {
  readonly #session: MatchSession;
  readonly #storage: KeyValueStorage | null;
  readonly #defer: (task: () => void) => void;
  readonly #tableView: () => unknown;
  readonly #unsubscribe: () => void;
  /** Rounds over but not yet counted, each with the team's score of that round. */
  #pendingRounds: { scope: number; settebello: boolean; roundPoints: number }[] = [];
  #pending = false;
  #finished = false;

  constructor(session: MatchSession, options: MatchKeeperOptions = {}) {
    this.#session = session;
    this.#storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.#defer = options.defer ?? deferToNextTask;
    this.#tableView = options.tableView ?? (() => null);
    this.#unsubscribe = session.subscribe((event) => this.#onEvent(event));
  }

  /** Whether the match has ended, by its last round or by being given up. */
  get finished(): boolean {
    return this.#finished;
  }

  /** Saves now what is still waiting, as before the page goes away. */
  flush(): void {
    if (!this.#pending || this.#finished) return;
    this.#pending = false;
    const rounds = this.#pendingRounds;
    this.#pendingRounds = [];
    const level = this.#session.difficulty;
    if (rounds.length > 0) {
      updateStatistics(
        (statistics) => rounds.reduce((s, round) => recordRound(s, level, round), statistics),
        this.#storage,
      );
    }
    if (this.#session.isMatchOver()) {
      const won = this.#session.outcome().winner === 0;
      updateStatistics((statistics) => recordMatch(statistics, level, won), this.#storage);
      clearSavedMatch(this.#storage);
      this.#finish();
      return;
    }
    storeSavedMatch(this.#session.toSnapshot(), this.#storage, this.#tableView());
  }

  /**
   * The player leaves the match before its end: it counts as lost and its save goes. Rounds
   * already over still count. Nothing happens once the match has ended.
   */
  giveUp(): void {
    this.flush();
    if (this.#finished) return;
    giveUpMatch(this.#session.difficulty, this.#storage);
    this.#finish();
  }

  /** Saves what is waiting and stops listening; the save stays for the menu to offer. */
  dispose(): void {
    this.flush();
    this.#unsubscribe();
  }

  #onEvent(event: MatchEvent): void {
    if (this.#finished) return;
    if (event.type === 'move-played' && event.played.roundOver) {
      const ours = event.played.state.teamScores[0];
      this.#pendingRounds.push({
        scope: ours.scope,
        settebello: ours.settebello,
        roundPoints: ours.roundPoints,
      });
    }
    if (this.#pending) return;
    this.#pending = true;
    this.#defer(() => this.flush());
  }

  #finish(): void {
    this.#finished = true;
    this.#pending = false;
    this.#unsubscribe();
  }
}
