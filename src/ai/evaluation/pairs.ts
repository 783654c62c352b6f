import { type Card, roundHalfUp } from '../../rules/index.ts';
import { SEVEN } from '../knowledge/cardKinds.ts';
import { valueCounts } from './handPotential.ts';
import type { RoleProfile } from './roles.ts';

/** What the pairs of a hand are worth, before the role's `pairPreservingBias`. */
export const PAIR_KEEPING_WEIGHTS = {
  highPair: 18, // a value of 8 or more held twice
  lowPair: 10, // any other value held twice
  sevens: 6, // more for a pair of sevens
  triple: 6, // more for a value held three times or more
} as const;

export function pairKeepingScore(hand: readonly Card[], profile: RoleProfile): number {
  if (hand.length < 2) return 0;
  const w = PAIR_KEEPING_WEIGHTS;
  const counts = valueCounts(hand);
  let total = 0;
  for (let value = 1; value <= 10; value++) {
    if (counts[value] < 2) continue;
    total += value >= 8 ? w.highPair : w.lowPair;
    if (value === SEVEN) total += w.sevens;
    if (counts[value] >= 3) total += w.triple;
  }
  return roundHalfUp(total * profile.pairPreservingBias);
}
