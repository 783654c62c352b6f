import {
  type Difficulty,
  type InferenceSnapshot,
  isDifficulty,
  readInferenceSnapshot,
  readTrackerSnapshot,
  type SeatCardIds,
  type TrackerSnapshot,
} from '../ai/index.ts';
import {
  createDeck,
  type GameState,
  RecordShapeError,
  readFields,
  readGameState,
  SEATS,
  type Seat,
} from '../rules/index.ts';

export const MATCH_SNAPSHOT_VERSION = 1;

/** A whole match as plain JSON-safe data. */
export interface MatchSnapshot {
  version: 1;
  difficulty: Difficulty;
  state: GameState;
  tracker: TrackerSnapshot;
  inference: InferenceSnapshot;
}

/** Thrown by parseMatchSnapshot / fromSnapshot for data it cannot rebuild a match from. */
export class SnapshotError extends Error {
  override name = 'SnapshotError';
  constructor(detail: string) {
    super(`Damaged match snapshot: ${detail}`);
  }
}

function describeValue(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function checkSeatOrder(state: GameState): void {
  state.players.forEach((p, i) => {
    if (p.index !== i) throw new RecordShapeError(`state.players[${i}].index`, `seat ${i}`);
  });
}

/** Where each card of the state lies; every card of the deck must lie in exactly one place. */
function checkDeck(state: GameState): void {
  const places: string[][] = [state.table.map((c) => c.id)];
  for (const p of state.players)
    places.push(
      p.hand.map((c) => c.id),
      p.pile.map((c) => c.id),
    );
  const seen = new Set<string>();
  for (const id of places.flat()) {
    if (seen.has(id)) throw new SnapshotError(`card ${id} appears more than once in the state`);
    seen.add(id);
  }
  const missing = createDeck().filter((c) => !seen.has(c.id));
  if (missing.length > 0) {
    throw new SnapshotError(`cards missing from the state: ${missing.map((c) => c.id).join(', ')}`);
  }
}

/** The rules end a round exactly when the last hand is empty. */
function checkRoundEnd(state: GameState): void {
  const inHands = state.players.reduce((n, p) => n + p.hand.length, 0);
  if (state.roundOver !== (inHands === 0)) {
    throw new SnapshotError(
      `state.roundOver is ${state.roundOver} with ${inHands} cards still in the hands`,
    );
  }
}

function checkNoRepeats(ids: readonly string[], path: string): void {
  const seen = new Set<string>();
  for (const id of ids) {
    if (seen.has(id)) throw new SnapshotError(`${path} lists ${id} more than once`);
    seen.add(id);
  }
}

function holderOf(state: GameState, id: string): Seat | null {
  const player = state.players.find((p) => p.hand.some((c) => c.id === id));
  return player ? player.index : null;
}

/** A card the tracker has seen played can no longer be in anybody's hand. */
function checkTracker(tracker: TrackerSnapshot, state: GameState): void {
  checkNoRepeats(tracker.playedCardIds, 'tracker.playedCardIds');
  for (const id of tracker.playedCardIds) {
    const holder = holderOf(state, id);
    if (holder !== null) {
      throw new SnapshotError(`tracker.playedCardIds has ${id}, still in seat ${holder}'s hand`);
    }
  }
}

/** One entry per seat, in seat order, each listing a card once. */
function bySeat(entries: readonly SeatCardIds[], path: string): SeatCardIds[] {
  const seats = entries.map(([seat]) => seat);
  if (seats.length !== SEATS.length || SEATS.some((s) => !seats.includes(s))) {
    throw new SnapshotError(`${path} does not list each seat once`);
  }
  for (const [seat, ids] of entries) checkNoRepeats(ids, `${path} of seat ${seat}`);
  return SEATS.map((s) => entries.find(([seat]) => seat === s) as SeatCardIds);
}

/** The inference only confirms a card in a seat's hand once the seat has played it. */
function checkInference(inference: InferenceSnapshot, tracker: TrackerSnapshot): InferenceSnapshot {
  const played = new Set(tracker.playedCardIds);
  const confirmedHeld = bySeat(inference.confirmedHeld, 'inference.confirmedHeld');
  for (const [seat, ids] of confirmedHeld) {
    const unplayed = ids.find((id) => !played.has(id));
    if (unplayed !== undefined) {
      throw new SnapshotError(
        `inference.confirmedHeld has ${unplayed} for seat ${seat}, a card the tracker never saw played`,
      );
    }
  }
  return { cannotHave: bySeat(inference.cannotHave, 'inference.cannotHave'), confirmedHeld };
}

function readMatchSnapshot(value: unknown): MatchSnapshot {
  const record = readFields(value, 'snapshot');
  if (record.version !== MATCH_SNAPSHOT_VERSION) {
    throw new SnapshotError(`unknown version ${describeValue(record.version)}`);
  }
  if (!isDifficulty(record.difficulty)) {
    throw new SnapshotError(`unknown difficulty ${describeValue(record.difficulty)}`);
  }
  const state = readGameState(record.state, 'state');
  checkSeatOrder(state);
  checkDeck(state);
  checkRoundEnd(state);
  const tracker = readTrackerSnapshot(record.tracker, 'tracker');
  checkTracker(tracker, state);
  const inference = checkInference(readInferenceSnapshot(record.inference, 'inference'), tracker);
  return {
    version: MATCH_SNAPSHOT_VERSION,
    difficulty: record.difficulty,
    state,
    tracker,
    inference,
  };
}

/**
 * A match snapshot from foreign data (storage, a file): every field of the expected shape, the
 * 40 cards each in exactly one hand, pile or the table, and the tracker and inference agreeing
 * with the state. The result is built afresh and shares nothing with `value`; anything else
 * throws SnapshotError naming what is wrong.
 */
export function parseMatchSnapshot(value: unknown): MatchSnapshot {
  try {
    return readMatchSnapshot(value);
  } catch (error) {
    if (error instanceof RecordShapeError) throw new SnapshotError(error.message);
    throw error;
  }
}
