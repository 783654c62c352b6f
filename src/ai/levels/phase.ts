import { cardsInHands, DECK_SIZE, type GameState } from '../../rules/index.ts';

/** How far a round has gone, as the advanced level reads it. */
export const GAME_PHASES = ['opening', 'midgame', 'endgame'] as const;
export type GamePhase = (typeof GAME_PHASES)[number];

export const gamePhaseLimits = {
  /** Up to this many captured cards the round is still in its opening. */
  openingMaxCaptured: 12,
  /** With at most this many cards left in all hands (and past the opening) it is the endgame. */
  endgameMaxInHands: 16,
} as const;

export function gamePhase(state: GameState): GamePhase {
  const inHands = cardsInHands(state);
  const captured = DECK_SIZE - inHands - state.table.length;
  if (captured <= gamePhaseLimits.openingMaxCaptured) return 'opening';
  if (inHands <= gamePhaseLimits.endgameMaxInHands) return 'endgame';
  return 'midgame';
}
