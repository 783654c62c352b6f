import {
  type Card,
  clampRounded,
  type GameState,
  nextSeat,
  partnerOf,
  type Seat,
  sumValues,
} from '../../rules/index.ts';
import { countDenari, countSevens } from '../knowledge/cardKinds.ts';
import { type CardTracker, probabilityOfAny } from '../knowledge/tracker.ts';
import { type UnseenCounts, unseenCounts } from '../knowledge/unseenCounts.ts';

/** Who could sweep the table a move leaves, judged from the cards the mover has not seen. */
export interface ScopaThreats {
  /** Unseen cards that would take the whole table. */
  totalThreats: number;
  nextOppCanScopa: boolean;
  secondOppCanScopa: boolean;
  partnerCanScopa: boolean;
}

/** Chances above which a seat is taken to hold a sweeping card; both comparisons are strict. */
export const SCOPA_CHANCE_THRESHOLDS = {
  opponent: 0.2,
  partner: 0.3,
} as const;

/** Above this sum no single card sweeps a table, so threats are not looked for. */
export const SWEEPABLE_SUM = 10;

/**
 * The one card value that sweeps the whole table, or 0 when none does: the value of a lone card,
 * or the sum of a larger table when no table card has that value (a match takes only itself).
 */
export function sweepingValue(table: readonly Card[]): number {
  if (table.length === 0) return 0;
  if (table.length === 1) return table[0].value;
  const sum = sumValues(table);
  if (sum > SWEEPABLE_SUM || table.some((c) => c.value === sum)) return 0;
  return sum;
}

/** `scopaThreats` from the unseen counts of the hand without the played card and the table. */
export function scopaThreatsFrom(
  projectedTable: readonly Card[],
  counts: UnseenCounts,
  state: GameState,
  seat: Seat,
): ScopaThreats {
  // Only deck values have counts; a value no deck card has (0 among them) sweeps with nothing.
  const totalThreats = counts.byValue[sweepingValue(projectedTable)] ?? 0;
  const threats: ScopaThreats = {
    totalThreats,
    nextOppCanScopa: false,
    secondOppCanScopa: false,
    partnerCanScopa: false,
  };
  if (totalThreats === 0) return threats;
  const { opponent, partner } = SCOPA_CHANCE_THRESHOLDS;
  const next = state.players[nextSeat(seat)].hand.length;
  const mate = state.players[partnerOf(seat)].hand.length;
  const other = state.players[partnerOf(nextSeat(seat))].hand.length;
  // An empty hand has no chance at all, so it never passes a threshold.
  const chance = (handSize: number) => probabilityOfAny(counts.poolSize, totalThreats, handSize);
  threats.nextOppCanScopa = chance(next) > opponent;
  threats.secondOppCanScopa = chance(other) > opponent;
  threats.partnerCanScopa = chance(mate) > partner;
  return threats;
}

/**
 * Who could sweep the table a move leaves. The pool is every card the mover has not seen: not
 * played, not in the rest of the hand, not on that table; so the card of a capture belongs to it.
 */
export function scopaThreats(
  projectedTable: readonly Card[],
  rest: readonly Card[],
  tracker: CardTracker,
  state: GameState,
  seat: Seat,
): ScopaThreats {
  return scopaThreatsFrom(projectedTable, unseenCounts(tracker, rest, projectedTable), state, seat);
}

/** Threats, or null when the table cannot be swept by one card (empty, or summing above 10). */
export function exposedScopaThreats(
  projectedTable: readonly Card[],
  rest: readonly Card[],
  tracker: CardTracker,
  state: GameState,
  seat: Seat,
): ScopaThreats | null {
  if (!canBeSwept(projectedTable)) return null;
  return scopaThreats(projectedTable, rest, tracker, state, seat);
}

/** Whether threats are worth computing for a table. */
export function canBeSwept(projectedTable: readonly Card[]): boolean {
  return projectedTable.length > 0 && sumValues(projectedTable) <= SWEEPABLE_SUM;
}

export function isTableScopaExposed(
  projectedTable: readonly Card[],
  threats: ScopaThreats | null,
): boolean {
  const n = projectedTable.length;
  if (n === 0) return false;
  if (n === 1) return true;
  if (n === 2 && sumValues(projectedTable) <= SWEEPABLE_SUM) return true;
  return threats?.nextOppCanScopa === true;
}

/** How safe the table a move leaves is, row by row. */
export const TABLE_SAFETY_WEIGHTS = {
  empty: 8, // the only amount for an empty table
  startHigh: 7, // s ≥ 14
  startMiddle: 6, // 11 ≤ s ≤ 13
  sumAtMost12: -3,
  sumAtMost10: -6,
  sumAtMost6: -4,
  oneCard: -9,
  twoCardsLow: -6, // n = 2, s ≤ 12
  threeCardsLow: -3, // n = 3, s ≤ 12
  threeCardsUpTo18: -2, // n = 3, s ≤ 18
  perDenaro: -2,
  perSeven: -3,
  smallValuable: -4, // n ≤ 2 holding denari or sevens: −(4 + d + k)
  threeValuable: -4, // n = 3, s ≤ 18 holding denari or sevens: −(4 + 2d + 2k)
  wideHigh: 4, // n ≥ 4, s ≥ 20
  widerHigher: 2, // n ≥ 5, s ≥ 24
  nextOpponent: -10,
  secondOpponent: -5,
  threatCountCap: 8, // −min(8, totalThreats)
  partnerAlone: 4, // partner can sweep, the next seat not
  partnerToo: 2, // partner and the next seat can sweep
  limit: 20,
} as const;

export function tableSafetyScore(
  projectedTable: readonly Card[],
  threats: ScopaThreats | null,
): number {
  const w = TABLE_SAFETY_WEIGHTS;
  const n = projectedTable.length;
  if (n === 0) return w.empty;
  const s = sumValues(projectedTable);
  const d = countDenari(projectedTable);
  const k = countSevens(projectedTable);
  let total = s >= 14 ? w.startHigh : s >= 11 && s <= 13 ? w.startMiddle : 0;
  if (s <= 12) total += w.sumAtMost12;
  if (s <= 10) total += w.sumAtMost10;
  if (s <= 6) total += w.sumAtMost6;
  if (n === 1) total += w.oneCard;
  else if (n === 2 && s <= 12) total += w.twoCardsLow;
  else if (n === 3 && s <= 12) total += w.threeCardsLow;
  if (n === 3 && s <= 18) total += w.threeCardsUpTo18;
  total += w.perDenaro * d + w.perSeven * k;
  if (n <= 2 && (d > 0 || k > 0)) total += w.smallValuable - d - k;
  if (n === 3 && s <= 18 && (d > 0 || k > 0)) total += w.threeValuable - 2 * d - 2 * k;
  if (n >= 4 && s >= 20) total += w.wideHigh;
  if (n >= 5 && s >= 24) total += w.widerHigher;
  if (threats !== null) {
    if (threats.nextOppCanScopa) total += w.nextOpponent;
    if (threats.secondOppCanScopa) total += w.secondOpponent;
    total -= Math.min(w.threatCountCap, threats.totalThreats);
    if (threats.partnerCanScopa) total += threats.nextOppCanScopa ? w.partnerToo : w.partnerAlone;
  }
  return clampRounded(total, -w.limit, w.limit);
}

/** How well the table a move leaves serves the partner, row by row. */
export const PARTNER_SETUP_WEIGHTS = {
  highTable: 2, // s ≥ 11
  highWide: 1, // ... and n ≥ 4
  highDenaro: 2, // ... and a denaro on it
  highSeven: 1, // ... and a seven on it
  partnerSweep: 7, // the partner can sweep, the next seat not
  sweepWide: 3, // ... and n ≥ 4
  sweepNoDenaro: 1, // ... and no denaro on it
  sweepNoSeven: 1, // ... and no seven on it
  secondOpponent: -2, // the other opponent can sweep
  limit: 20,
} as const;

export function partnerSetupScore(
  projectedTable: readonly Card[],
  partnerHandSize: number,
  threats: ScopaThreats | null,
): number {
  const w = PARTNER_SETUP_WEIGHTS;
  const n = projectedTable.length;
  if (n === 0 || partnerHandSize <= 0) return 0;
  const s = sumValues(projectedTable);
  const d = countDenari(projectedTable);
  const k = countSevens(projectedTable);
  let total = 0;
  if (s >= 11) {
    total += w.highTable;
    if (n >= 4) total += w.highWide;
    if (d > 0) total += w.highDenaro;
    if (k > 0) total += w.highSeven;
  }
  if (threats?.partnerCanScopa && !threats.nextOppCanScopa) {
    total += w.partnerSweep;
    if (n >= 4) total += w.sweepWide;
    if (d === 0) total += w.sweepNoDenaro;
    if (k === 0) total += w.sweepNoSeven;
  }
  if (threats?.secondOppCanScopa) total += w.secondOpponent;
  return clampRounded(total, -w.limit, w.limit);
}
