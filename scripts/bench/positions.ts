import {
  CardTracker,
  HandInference,
  type InferenceSnapshot,
  masterShortcut,
  type TrackerSnapshot,
} from '../../src/ai/index.ts';
import { advancedRoundPositions } from '../../src/ai/testing/fixtures.ts';
import {
  cardsInHands,
  cloneState,
  type GameState,
  legalMoves,
  type Rng,
  type Seat,
  seededRng,
} from '../../src/rules/index.ts';

/** A moment of a round at which the master level would search, with what the seat knows. */
export interface BenchPosition {
  group: PositionGroup;
  round: number;
  state: GameState;
  seat: Seat;
  tracker: TrackerSnapshot;
  inference: InferenceSnapshot;
}

export const POSITION_GROUPS = ['early', 'middle', 'late'] as const;
export type PositionGroup = (typeof POSITION_GROUPS)[number];

/** Cards left in all four hands from which a position belongs to each group. */
export const GROUP_FROM_CARDS: Readonly<Record<PositionGroup, number>> = {
  early: 29,
  middle: 17,
  late: 1,
};

export function groupOf(cardsLeft: number): PositionGroup {
  if (cardsLeft >= GROUP_FROM_CARDS.early) return 'early';
  if (cardsLeft >= GROUP_FROM_CARDS.middle) return 'middle';
  return 'late';
}

/** The random source of one position's search, the same on every run. */
export function positionRng(index: number): Rng {
  return seededRng(7919 * (index + 1));
}

/** Rebuilds the seat's knowledge as the worker does from the snapshots. */
export function knowledgeOf(position: BenchPosition): {
  tracker: CardTracker;
  inference: HandInference;
} {
  const tracker = CardTracker.fromSnapshot(position.tracker);
  return { tracker, inference: HandInference.fromSnapshot(position.inference, tracker) };
}

/**
 * Plays seeded rounds at the advanced level, as the table plays them, and keeps every `stride`-th
 * position of each group in which the master level would search, until each group has `perGroup`.
 */
export function collectPositions(perGroup: number, stride = 3, seed = 20240611): BenchPosition[] {
  const kept: Record<PositionGroup, BenchPosition[]> = { early: [], middle: [], late: [] };
  const seenInGroup: Record<PositionGroup, number> = { early: 0, middle: 0, late: 0 };
  const full = () => POSITION_GROUPS.every((g) => kept[g].length >= perGroup);
  for (let round = 0; !full(); round++) {
    for (const { state, seat, inference } of advancedRoundPositions(
      (round % 4) as Seat,
      seededRng(seed + round),
    )) {
      const moves = legalMoves(state, seat);
      const group = groupOf(cardsInHands(state));
      if (moves.length > 1 && masterShortcut(state, seat, moves, inference) === null) {
        if (seenInGroup[group]++ % stride === 0 && kept[group].length < perGroup) {
          kept[group].push({
            group,
            round,
            state: cloneState(state),
            seat,
            tracker: inference.tracker.toSnapshot(),
            inference: inference.toSnapshot(),
          });
        }
      }
    }
  }
  return POSITION_GROUPS.flatMap((g) => kept[g]);
}
