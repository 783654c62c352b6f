import {
  type GameState,
  legalMoves,
  type Move,
  type Rng,
  type Seat,
  sumValues,
} from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import { NoLegalMoveError } from './noMoves.ts';
import { forcedCapture } from './shortcuts.ts';

/** The beginner's greed, its fear of a small table and its noise. */
export const beginnerWeights = {
  /** One move in twenty is played at random. */
  randomMoveChance: 0.05,
  perCapturedSeven: 30,
  perCapturedDenara: 20,
  perCapturedCard: 5,
  /** Laying a card that leaves at most this many cards on the table... */
  smallTableMaxCards: 3,
  /** ...worth at most this much in all, which the next seat may sweep. */
  smallTableMaxSum: 10,
  smallTablePenalty: -80,
  /** Every score is multiplied by factorBase + r × factorSpread. */
  factorBase: 0.8,
  factorSpread: 0.4,
} as const;

function beginnerScore(move: Move, state: GameState): number {
  const w = beginnerWeights;
  if (move.capture.length > 0) {
    let score = 0;
    for (const c of move.capture) {
      if (isSeven(c)) score += w.perCapturedSeven;
      if (isDenaro(c)) score += w.perCapturedDenara;
      score += w.perCapturedCard;
    }
    return score;
  }
  const cards = state.table.length + 1;
  const sum = sumValues(state.table) + move.card.value;
  return cards <= w.smallTableMaxCards && sum <= w.smallTableMaxSum ? w.smallTablePenalty : 0;
}

/** Greedy for sevens and denari, with a little noise; draws happen in exactly this order. */
export function beginnerPolicy(state: GameState, seat: Seat, rng: Rng): Move {
  const w = beginnerWeights;
  const moves = legalMoves(state, seat);
  if (moves.length === 0) throw new NoLegalMoveError(seat);
  if (rng() < w.randomMoveChance) return moves[Math.floor(rng() * moves.length)];

  const forced = forcedCapture(moves, state.table);
  if (forced) return forced;

  let best = moves[0];
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const move of moves) {
    const score = beginnerScore(move, state) * (w.factorBase + rng() * w.factorSpread);
    if (score > bestScore) {
      best = move;
      bestScore = score;
    }
  }
  return best;
}
