import {
  type Card,
  cardId,
  clampRounded,
  countValue,
  DENARI_SUIT,
  type GameState,
  nextSeat,
  roundHalfUp,
  type Seat,
} from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import { type CardTracker, probabilityOfAny } from '../knowledge/tracker.ts';
import { type UnseenCounts, unseenCounts } from '../knowledge/unseenCounts.ts';
import type { RoleProfile } from './roles.ts';

/** What the "first-hand" seat's lead onto an empty table earns. */
export const FIRST_HAND_LEAD_WEIGHTS = {
  highPairDenaro: -180, // a face card held twice or more, led with its denaro
  highPair: 280, // a face card held twice or more, led with another suit
  keepsDenaroTwin: 220, // ... while the hand keeps the denaro of that value
  highTriple: 56, // ... held three times or more
  lowSingle: -180, // a lone card of 3 or less
  lowDenaro: -60, // a denaro of 8 or less
} as const;

export function firstHandLeadBonus(
  card: Card,
  hand: readonly Card[],
  state: GameState,
  profile: RoleProfile,
): number {
  if (state.table.length > 0 || profile.role !== 'first-hand') return 0;
  const w = FIRST_HAND_LEAD_WEIGHTS;
  const c = countValue(hand, card.value);
  const v = card.value;
  const denaro = isDenaro(card);
  if (c >= 2 && v >= 8) {
    let total = denaro ? w.highPairDenaro : w.highPair;
    const twin = cardId(DENARI_SUIT, v);
    if (!denaro && hand.some((h) => h.id === twin)) total += w.keepsDenaroTwin;
    if (c >= 3) total += w.highTriple;
    return total;
  }
  if (c === 1 && v <= 3) return w.lowSingle;
  if (denaro && v <= 8) return w.lowDenaro;
  return 0;
}

/** `nextSeatValueProbability` from the unseen counts of the rest of the hand and the table. */
export function valueChanceFrom(counts: UnseenCounts, value: number, handSize: number): number {
  if (handSize <= 0) return 0;
  // A value that no card has (0, 11, 2.5) finds no entry: nothing of it is unseen.
  return probabilityOfAny(counts.poolSize, counts.byValue[value] ?? 0, handSize);
}

/** The chance that the next seat holds a card of the value, from the cards the mover has not seen. */
export function nextSeatValueProbability(
  value: number,
  handSize: number,
  tracker: CardTracker,
  rest: readonly Card[],
  projectedTable: readonly Card[],
): number {
  if (handSize <= 0) return 0;
  return valueChanceFrom(unseenCounts(tracker, rest, projectedTable), value, handSize);
}

/** The lead judged by what the next seat may answer, row by row. */
export const LEAD_SAFETY_WEIGHTS = {
  perExtraCopy: 2, // × max(0, c − 1)
  triple: 2, // c ≥ 3
  chancePivot: 0.32, // + (0.32 − p) × 12, rounded
  chanceScale: 12,
  highPair: 2, // c ≥ 2 and v ≥ 8
  highPairPlain: 3, // ... and not a denaro, in addition
  denaroPair: -2, // c ≥ 2 and a denaro
  denaro: -1,
  seven: -1,
  lowSingle: -2, // c = 1 and v ≤ 3
  limit: 8,
} as const;

/** Whether `leadSafetyScore` looks at the lead at all. */
export function leadSafetyApplies(
  projectedTable: readonly Card[],
  state: GameState,
  seat: Seat,
  profile: RoleProfile,
): boolean {
  return (
    profile.role === 'first-hand' &&
    projectedTable.length === 1 &&
    state.players[nextSeat(seat)].hand.length > 0
  );
}

/** `leadSafetyScore` once it applies, given the chance p that the next seat holds the value. */
export function leadSafetyFromChance(card: Card, hand: readonly Card[], p: number): number {
  const w = LEAD_SAFETY_WEIGHTS;
  const c = countValue(hand, card.value);
  const v = card.value;
  const denaro = isDenaro(card);
  let total = w.perExtraCopy * Math.max(0, c - 1);
  if (c >= 3) total += w.triple;
  total += roundHalfUp((w.chancePivot - p) * w.chanceScale);
  if (c >= 2 && v >= 8) {
    total += w.highPair;
    if (!denaro) total += w.highPairPlain;
  }
  if (c >= 2 && denaro) total += w.denaroPair;
  if (denaro) total += w.denaro;
  if (isSeven(card)) total += w.seven;
  if (c === 1 && v <= 3) total += w.lowSingle;
  return clampRounded(total, -w.limit, w.limit);
}

export function leadSafetyScore(
  card: Card,
  hand: readonly Card[],
  rest: readonly Card[],
  projectedTable: readonly Card[],
  state: GameState,
  seat: Seat,
  tracker: CardTracker,
  profile: RoleProfile,
): number {
  if (!leadSafetyApplies(projectedTable, state, seat, profile)) return 0;
  const handSize = state.players[nextSeat(seat)].hand.length;
  const p = nextSeatValueProbability(card.value, handSize, tracker, rest, projectedTable);
  return leadSafetyFromChance(card, hand, p);
}
