import {
  CardTracker,
  type Difficulty,
  HandInference,
  isDifficulty,
  UnknownDifficultyError,
} from '../ai/index.ts';
import {
  applyMove,
  breakdownForState,
  type Card,
  carryMatchOver,
  cloneState,
  createRound,
  evaluateMatch,
  type GameState,
  isLastCardOfRound,
  legalMoves,
  type MatchOutcome,
  type Move,
  nextSeat,
  type Rng,
  type RoundBreakdown,
  type Seat,
  sortHandForDisplay,
} from '../rules/index.ts';
import { takenFlags } from './moveFlags.ts';
import { MATCH_SNAPSHOT_VERSION, type MatchSnapshot, parseMatchSnapshot } from './snapshot.ts';

export {
  MATCH_SNAPSHOT_VERSION,
  type MatchSnapshot,
  parseMatchSnapshot,
  SnapshotError,
} from './snapshot.ts';

/** What one move did, for the screen to show and for tests to follow. */
export interface PlayedMove {
  seat: Seat;
  card: Card;
  /** The table cards taken, in the option's order; null when the card was laid. */
  captured: Card[] | null;
  /** The table as it stood before the move. */
  tableBefore: Card[];
  isScopa: boolean;
  /** Celebration flags over the played and captured cards. */
  settebello: boolean;
  denari: boolean;
  primiera: boolean;
  /** The move played the round's last card (the rest of the table went to the last taker). */
  lastCard: boolean;
  roundOver: boolean;
  /** The round's breakdown once it is over, else null. */
  breakdown: RoundBreakdown | null;
  /** The state after the move (the session's current state). */
  state: GameState;
}

/** What a session tells its subscribers, after the change has been made. */
export type MatchEvent =
  { type: 'round-dealt'; state: GameState } | { type: 'move-played'; played: PlayedMove };

/** How a match is set up. */
export interface MatchSessionOptions {
  difficulty: Difficulty;
  /** Deals and the first dealer come from it; Math.random by default. */
  rng?: Rng;
  /** The first round's dealer; drawn from rng (Math.floor(rng() * 4)) when left out. */
  firstDealer?: Seat;
  /** A round dealt as a test asks (the e2e hook's queued deals); null falls back to createRound. */
  dealRound?: (dealer: Seat) => GameState | null;
}

/** Thrown by play() for a move that is not one of the legal moves of the seat to move. */
export class IllegalMoveError extends Error {
  override name = 'IllegalMoveError';
}

/** Thrown by startNextRound() while the round is still being played, or once the match is over. */
export class NextRoundError extends Error {
  override name = 'NextRoundError';
}

function moveKey(move: Move): string {
  return `${move.card.id}|${move.capture.map((c) => c.id).join(',')}`;
}

/** A validated snapshot on its way into a session; only fromSnapshot makes one. */
class Resumption {
  readonly #snapshot: MatchSnapshot;
  constructor(snapshot: MatchSnapshot) {
    this.#snapshot = snapshot;
  }
  get snapshot(): MatchSnapshot {
    return this.#snapshot;
  }
}

/**
 * One match, from its first deal to its outcome: the state, the card tracker and the hand
 * inference, changed only through play() and startNextRound(), so that the table, the arena and
 * the tests all follow the same course of play.
 */
export class MatchSession {
  readonly difficulty: Difficulty;
  #state: GameState;
  readonly #tracker: CardTracker;
  readonly #inference: HandInference;
  readonly #rng: Rng;
  readonly #dealRound: ((dealer: Seat) => GameState | null) | undefined;
  readonly #listeners = new Set<(event: MatchEvent) => void>();

  /** Deals the first round, all four hands sorted for display. */
  constructor(options: MatchSessionOptions, resumption?: Resumption) {
    if (!isDifficulty(options.difficulty)) throw new UnknownDifficultyError(options.difficulty);
    this.difficulty = options.difficulty;
    this.#rng = options.rng ?? Math.random;
    this.#dealRound = options.dealRound;
    if (resumption instanceof Resumption) {
      const { state, tracker, inference } = resumption.snapshot;
      this.#state = state;
      this.#tracker = CardTracker.fromSnapshot(tracker);
      this.#inference = HandInference.fromSnapshot(inference, this.#tracker);
      return;
    }
    this.#tracker = new CardTracker();
    this.#inference = new HandInference(this.#tracker);
    this.#state = this.#deal(options.firstDealer ?? (Math.floor(this.#rng() * 4) as Seat));
  }

  /** A match rebuilt from a snapshot (checked by parseMatchSnapshot); later rounds use `options`. */
  static fromSnapshot(
    snapshot: unknown,
    options: Omit<MatchSessionOptions, 'difficulty' | 'firstDealer'> = {},
  ): MatchSession {
    const parsed = parseMatchSnapshot(snapshot);
    return new MatchSession(
      { rng: options.rng, dealRound: options.dealRound, difficulty: parsed.difficulty },
      new Resumption(parsed),
    );
  }

  get state(): GameState {
    return this.#state;
  }

  get tracker(): CardTracker {
    return this.#tracker;
  }

  get inference(): HandInference {
    return this.#inference;
  }

  /** The seat to move, or null once the round is over. */
  seatToMove(): Seat | null {
    return this.#state.roundOver ? null : this.#state.currentPlayer;
  }

  /** The legal moves of the seat to move; none once the round is over. */
  legalMoves(): Move[] {
    const seat = this.seatToMove();
    return seat === null ? [] : legalMoves(this.#state, seat);
  }

  /**
   * Plays a move of the seat to move: the rules' applyMove, then the tracker, then the inference.
   * South's hand is kept in display order while the round goes on. Given `seat`, the move is
   * refused unless that seat is the one to move.
   */
  play(move: Move, seat?: Seat): PlayedMove {
    const mover = this.seatToMove();
    if (mover === null) throw new IllegalMoveError(`No move can be played: the round is over`);
    if (seat !== undefined && seat !== mover) {
      throw new IllegalMoveError(`Seat ${seat} cannot play: seat ${mover} is to move`);
    }
    const key = moveKey(move);
    const legal = legalMoves(this.#state, mover).find((m) => moveKey(m) === key);
    if (!legal) {
      throw new IllegalMoveError(`Seat ${mover} cannot play ${key.replace('|', ' taking [')}]`);
    }

    const before = this.#state;
    const tableBefore = before.table.slice();
    const result = applyMove(before, mover, legal.card, legal.capture);
    const captured = result.capture ? result.capture.captured : null;
    this.#tracker.trackPlay(legal.card);
    if (captured) this.#tracker.trackCapture(captured);
    this.#inference.onMove(mover, { card: legal.card, capture: captured ?? [] }, tableBefore);
    const next = result.nextState;
    if (!next.roundOver) sortHandForDisplay(next.players[0].hand);
    this.#state = next;

    const played: PlayedMove = {
      seat: mover,
      card: { ...legal.card },
      captured,
      tableBefore,
      isScopa: result.isScopa,
      ...takenFlags(legal.card, captured),
      lastCard: isLastCardOfRound(before, mover),
      roundOver: next.roundOver,
      breakdown: next.roundOver ? breakdownForState(next) : null,
      state: next,
    };
    this.#emit({ type: 'move-played', played });
    return played;
  }

  /**
   * The next dealer deals, the match totals, first player and round number carried over; the
   * tracker and the inference start afresh.
   */
  startNextRound(): GameState {
    if (!this.#state.roundOver) {
      throw new NextRoundError('The next round cannot start: this one is still being played');
    }
    if (this.isMatchOver())
      throw new NextRoundError('The next round cannot start: the match is over');
    const previous = this.#state;
    this.#tracker.reset();
    this.#inference.reset();
    const state = this.#deal(nextSeat(previous.dealer));
    carryMatchOver(previous, state);
    this.#state = state;
    this.#emit({ type: 'round-dealt', state });
    return state;
  }

  /** The match outcome over the current totals. */
  outcome(): MatchOutcome {
    return evaluateMatch(this.#state.teamScores);
  }

  /** The round is over and its totals end the match. */
  isMatchOver(): boolean {
    return this.#state.roundOver && !this.outcome().continueMatch;
  }

  /** Listens to every later deal and move; returns the function that stops it. */
  subscribe(listener: (event: MatchEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** The whole match as plain data that shares nothing with the session. */
  toSnapshot(): MatchSnapshot {
    return {
      version: MATCH_SNAPSHOT_VERSION,
      difficulty: this.difficulty,
      state: cloneState(this.#state),
      tracker: this.#tracker.toSnapshot(),
      inference: this.#inference.toSnapshot(),
    };
  }

  /** A new round, every hand sorted for display, since the computer players read them so. */
  #deal(dealer: Seat): GameState {
    const state = this.#dealRound?.(dealer) ?? createRound(dealer, this.#rng);
    for (const p of state.players) sortHandForDisplay(p.hand);
    return state;
  }

  #emit(event: MatchEvent): void {
    for (const listener of [...this.#listeners]) listener(event);
  }
}
