import {
  type Card,
  cardsInHands,
  type GameState,
  type Move,
  SETTEBELLO_ID,
  type Seat,
} from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import type { HandInference } from '../knowledge/inference.ts';
import { takesWholeTable } from './shortcuts.ts';

/** The endgame in which every hidden hand is pinned down, and the fixed capture weights for it. */
export const knownHandsWeights = {
  maxCardsInHands: 8,
  sweep: 100,
  settebello: 80,
  perSeven: 40,
  perDenara: 15,
  perCard: 3,
} as const;

function knownHandsScore(move: Move, table: readonly Card[]): number {
  const w = knownHandsWeights;
  if (move.capture.length === 0) return 0;
  let score = 0;
  if (takesWholeTable(move, table)) score += w.sweep;
  if (move.capture.some((c) => c.id === SETTEBELLO_ID)) score += w.settebello;
  for (const c of move.capture) {
    if (isSeven(c)) score += w.perSeven;
    if (isDenaro(c)) score += w.perDenara;
    score += w.perCard;
  }
  return score;
}

/**
 * Late in a round, when the inference leaves every other seat exactly as many candidate cards as
 * it holds, the hidden hands are known: the best immediate capture is then taken outright.
 */
export function knownHandsShortcut(
  state: GameState,
  seat: Seat,
  inference: HandInference,
  moves: readonly Move[],
): Move | null {
  if (cardsInHands(state) > knownHandsWeights.maxCardsInHands) return null;
  const hand = state.players[seat].hand;
  for (const other of state.players) {
    if (other.index === seat || other.hand.length === 0) continue;
    const candidates = inference.getConstrainedUnseen(other.index, hand, state.table);
    if (candidates.length !== other.hand.length) return null;
  }
  let best: Move | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const move of moves) {
    const score = knownHandsScore(move, state.table);
    if (score > bestScore) {
      best = move;
      bestScore = score;
    }
  }
  return best;
}
