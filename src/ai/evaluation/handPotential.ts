import { type Card, roundHalfUp } from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import {
  bitCount,
  optionsFor,
  type TableOptions,
  tableOptions,
} from '../knowledge/tableOptions.ts';
import type { RoleProfile } from './roles.ts';

/** What the cards of a hand are worth against a table. */
export const HAND_POTENTIAL_WEIGHTS = {
  highPair: 32, // a value of 8 or more held twice, × pairPreservingBias
  lowPair: 18, // any other value held twice, × pairPreservingBias
  triple: 14, // a value held three times or more
  perCardTaken: 14, // the best option: per card it takes
  takesDenaro: 16, // ... when it takes a denaro
  takesSeven: 20, // ... when it takes a seven
  takesAll: 90, // ... when it takes the whole table
  highIdle: 12, // a card of 8 or more without options
  highIdleNotDenaro: 8, // ... of another suit than denari
  lowIdleDefending: 10, // a card of 3 or less without options, on the dealer's side
  denaro: 10, // every denaro held
  seven: 16, // every seven held
} as const;

/** Cards of each value in a list; index = value 1–10, and an entry for any other value held. */
export function valueCounts(cards: readonly Card[]): number[] {
  const counts = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  for (const c of cards) counts[c.value] = (counts[c.value] ?? 0) + 1;
  return counts;
}

/** The worth of the best option of a card value, or null when it captures nothing. */
function bestOptionWorth(options: TableOptions, value: number): number | null {
  const w = HAND_POTENTIAL_WEIGHTS;
  let best: number | null = null;
  for (const mask of optionsFor(options, value)) {
    let worth = w.perCardTaken * bitCount(mask);
    if ((mask & options.denariMask) !== 0) worth += w.takesDenaro;
    if ((mask & options.sevenMask) !== 0) worth += w.takesSeven;
    if (mask === options.full) worth += w.takesAll;
    if (best === null || worth > best) best = worth;
  }
  return best;
}

/** `handPotential` against a table whose options are already built. */
export function handPotentialOn(
  hand: readonly Card[],
  options: TableOptions,
  profile: RoleProfile,
): number {
  if (hand.length === 0) return 0;
  const w = HAND_POTENTIAL_WEIGHTS;
  let total = 0;
  const counts = valueCounts(hand);
  for (let value = 1; value <= 10; value++) {
    if (counts[value] < 2) continue;
    total += roundHalfUp((value >= 8 ? w.highPair : w.lowPair) * profile.pairPreservingBias);
    if (counts[value] >= 3) total += w.triple;
  }
  for (const card of hand) {
    const best = bestOptionWorth(options, card.value);
    if (best !== null) {
      total += best;
      continue;
    }
    if (card.value >= 8) {
      total += w.highIdle;
      if (!isDenaro(card)) total += w.highIdleNotDenaro;
    }
    if (card.value <= 3 && profile.defendingDealerAdvantage) total += w.lowIdleDefending;
  }
  for (const card of hand) {
    if (isDenaro(card)) total += w.denaro;
    if (isSeven(card)) total += w.seven;
  }
  return total;
}

/** What a hand is worth against a table: its pairs, its best captures and its strong cards. */
export function handPotential(
  hand: readonly Card[],
  table: readonly Card[],
  profile: RoleProfile,
): number {
  if (hand.length === 0) return 0;
  return handPotentialOn(hand, tableOptions(table), profile);
}
