import {
  applyMove,
  createDeck,
  createRound,
  type GameState,
  type Move,
  type Rng,
  SEATS,
  type Seat,
  sortHandForDisplay,
} from '../../rules/index.ts';
import { createInference, HandInference } from '../knowledge/inference.ts';
import { CardTracker } from '../knowledge/tracker.ts';
import { advancedPolicy } from '../levels/advanced.ts';

/** Test fixture: a tracker that has seen every card outside the four hands played. */
export function trackerSeeingAllButHands(state: GameState): CardTracker {
  const inHands = new Set(state.players.flatMap((p) => p.hand.map((c) => c.id)));
  const tracker = new CardTracker();
  for (const { id } of createDeck()) if (!inHands.has(id)) tracker.played.add(id);
  return tracker;
}

/**
 * Test fixture: an inference that pins the listed seats' hands down exactly (every other card is
 * excluded for them), over a tracker that has seen everything outside the hands.
 */
export function inferencePinning(state: GameState, pinned: readonly Seat[]): HandInference {
  const inference = new HandInference(trackerSeeingAllButHands(state));
  for (const seat of SEATS) {
    if (!pinned.includes(seat)) continue;
    const own = new Set(state.players[seat].hand.map((c) => c.id));
    const excluded = inference.cannotHave.get(seat) as Set<string>;
    for (const { id } of createDeck()) if (!own.has(id)) excluded.add(id);
  }
  return inference;
}

/** Test fixture: a move written as its key, "card|captured,captured", or null. */
export function moveText(move: Move | null | undefined): string | null {
  return move ? `${move.card.id}|${move.capture.map((c) => c.id).join(',')}` : null;
}

/**
 * Test and tool fixture: a move as the table executes it: applied, then told to the tracker and
 * then to the inference; South's hand is kept in display order.
 */
export function playObserved(
  state: GameState,
  seat: Seat,
  move: Move,
  inference: HandInference,
): GameState {
  const tableBefore = state.table.slice();
  const result = applyMove(state, seat, move.card, move.capture);
  inference.tracker.trackPlay(move.card);
  if (result.capture) inference.tracker.trackCapture(result.capture.captured);
  inference.onMove(seat, { card: move.card, capture: result.capture?.captured ?? [] }, tableBefore);
  const next = result.nextState;
  if (!next.roundOver) sortHandForDisplay(next.players[0].hand);
  return next;
}

/** A moment of a round before the seat to move plays, with the table's inference at that moment. */
export interface AdvancedPlayPosition {
  state: GameState;
  seat: Seat;
  /** Shared by the whole round: read it, or copy it, before asking for the next position. */
  inference: HandInference;
}

/**
 * Test and tool fixture: a round dealt from `deals` and played at the advanced level as the table
 * plays it, every hand sorted for display; yields each position before its move.
 */
export function* advancedRoundPositions(
  dealer: Seat,
  deals: Rng,
): Generator<AdvancedPlayPosition, void, undefined> {
  let state = createRound(dealer, deals);
  for (const p of state.players) sortHandForDisplay(p.hand);
  const inference = createInference();
  while (!state.roundOver) {
    const seat = state.currentPlayer;
    yield { state, seat, inference };
    state = playObserved(state, seat, advancedPolicy(state, seat, inference), inference);
  }
}
