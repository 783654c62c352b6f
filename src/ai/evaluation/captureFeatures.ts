import { type Card, clampRounded, type Move } from '../../rules/index.ts';
import { countDenari, countSevens, isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import type { MoveProjection } from './projection.ts';
import type { ScoreSituation } from './situation.ts';

/** The rows of a balance score, for one side of its flag. */
interface BalanceWeights {
  perTaken: number;
  anyTaken: number; // t > 0
  takenNoneLeft: number; // t > 0 and e = 0
  perExposed: number;
  exposedOnSmallTable: number; // e > 0 and n ≤ 2
  laid: number; // the card laid without capturing is of the kind
  laidOnSmallTable: number; // ... and n ≤ 2, in addition
}

/** The sevens a move takes or leaves, with `need7s` set and not set. */
export const SEVEN_BALANCE_WEIGHTS: Readonly<Record<'urgent' | 'calm', BalanceWeights>> = {
  urgent: {
    perTaken: 8,
    anyTaken: 4,
    takenNoneLeft: 5,
    perExposed: -10,
    exposedOnSmallTable: -6,
    laid: -12,
    laidOnSmallTable: -6,
  },
  calm: {
    perTaken: 5,
    anyTaken: 2,
    takenNoneLeft: 3,
    perExposed: -6,
    exposedOnSmallTable: -4,
    laid: -7,
    laidOnSmallTable: -4,
  },
};

/** The denari a move takes or leaves, with `behindInDenari` set and not set. */
export const DENARI_BALANCE_WEIGHTS: Readonly<Record<'urgent' | 'calm', BalanceWeights>> = {
  urgent: {
    perTaken: 7,
    anyTaken: 4,
    takenNoneLeft: 5,
    perExposed: -10,
    exposedOnSmallTable: -6,
    laid: -11,
    laidOnSmallTable: -6,
  },
  calm: {
    perTaken: 4,
    anyTaken: 2,
    takenNoneLeft: 3,
    perExposed: -6,
    exposedOnSmallTable: -4,
    laid: -6,
    laidOnSmallTable: -4,
  },
};

const BALANCE_LIMIT = 20;

function balanceScore(
  taken: number,
  exposed: number,
  tableCount: number,
  laidOfKind: boolean,
  w: BalanceWeights,
): number {
  let total = w.perTaken * taken;
  if (taken > 0) total += w.anyTaken;
  if (taken > 0 && exposed === 0) total += w.takenNoneLeft;
  total += w.perExposed * exposed;
  if (exposed > 0 && tableCount <= 2) total += w.exposedOnSmallTable;
  if (laidOfKind) {
    total += w.laid;
    if (tableCount <= 2) total += w.laidOnSmallTable;
  }
  return clampRounded(total, -BALANCE_LIMIT, BALANCE_LIMIT);
}

/** The sevens a move takes against those it leaves on the table. */
export function sevenBalanceScore(
  projectedTable: readonly Card[],
  taken: readonly Card[],
  quietCard: Card | null,
  need7s: boolean,
): number {
  return balanceScore(
    countSevens(taken),
    countSevens(projectedTable),
    projectedTable.length,
    quietCard !== null && isSeven(quietCard),
    need7s ? SEVEN_BALANCE_WEIGHTS.urgent : SEVEN_BALANCE_WEIGHTS.calm,
  );
}

/** The denari a move takes against those it leaves on the table. */
export function denariBalanceScore(
  projectedTable: readonly Card[],
  taken: readonly Card[],
  quietCard: Card | null,
  behindInDenari: boolean,
): number {
  return balanceScore(
    countDenari(taken),
    countDenari(projectedTable),
    projectedTable.length,
    quietCard !== null && isDenaro(quietCard),
    behindInDenari ? DENARI_BALANCE_WEIGHTS.urgent : DENARI_BALANCE_WEIGHTS.calm,
  );
}

/** What laying a card onto a large table earns. */
export const TABLE_LOADING_WEIGHTS = {
  tenPartner: 44, // a card of 1–3 whose complement to ten lies on the table
  tenPartnerHighSum: 32, // ... and the sum is 24 or more
  fiveCards: 18,
  highSum: 18, // sum ≥ 24
  lowPlainCard: 20, // not a denaro, value ≤ 2, sum ≥ 20
  fewDenari: 8, // at most one denaro left on the table
  fewSevens: 8, // at most one seven left on the table
} as const;

/** Rewards a card laid onto a table of four or more cards that is hard to sweep. */
export function tableLoadingScore(move: Move, projection: MoveProjection): number {
  const table = projection.projectedTable;
  if (move.capture.length > 0 || table.length < 4) return 0;
  const w = TABLE_LOADING_WEIGHTS;
  const v = move.card.value;
  const s = projection.tableSum;
  let total = 0;
  if (v >= 1 && v <= 3 && table.some((c) => c.value === 10 - v)) {
    total += w.tenPartner;
    if (s >= 24) total += w.tenPartnerHighSum;
  }
  if (table.length >= 5) total += w.fiveCards;
  if (s >= 24) total += w.highSum;
  if (!isDenaro(move.card) && v <= 2 && s >= 20) total += w.lowPlainCard;
  if (projection.exposedDenariCount <= 1) total += w.fewDenari;
  if (projection.exposedSevenCount <= 1) total += w.fewSevens;
  return total;
}

/** How a seven on the table is taken, with sevens urgent and not. */
export const SEVEN_CAPTURE_WEIGHTS = {
  urgent: { sevenForSeven: 320, smallTable: 72, noSevenLeft: 120, spendsOtherCard: -260 },
  calm: { sevenForSeven: 220, smallTable: 72, noSevenLeft: 60, spendsOtherCard: -160 },
} as const;

/** Judges the capture of a seven: best by a seven, costly by another card while holding one. */
export function sevenCaptureScore(
  card: Card,
  captured: readonly Card[],
  projectedTable: readonly Card[],
  hand: readonly Card[],
  table: readonly Card[],
  sevensUrgent: boolean,
): number {
  if (!table.some(isSeven) || !captured.some(isSeven)) return 0;
  const w = sevensUrgent ? SEVEN_CAPTURE_WEIGHTS.urgent : SEVEN_CAPTURE_WEIGHTS.calm;
  let total = 0;
  if (isSeven(card) && captured.length === 1 && isSeven(captured[0])) {
    total += w.sevenForSeven;
    if (projectedTable.length <= 3) total += w.smallTable;
    if (!projectedTable.some(isSeven)) total += w.noSevenLeft;
  }
  if (!isSeven(card) && hand.some((c) => isSeven(c) && c.id !== card.id)) {
    total += w.spendsOtherCard;
  }
  return total;
}

/** A capture worth making: a sweep, the settebello, a seven, two denari, or a denaro when behind. */
export function isValuableCapture(projection: MoveProjection, situation: ScoreSituation): boolean {
  return (
    projection.clearsTable ||
    projection.capturesSettebello ||
    projection.capturedSevenCount > 0 ||
    projection.capturedDenariCount >= 2 ||
    (situation.behindInDenari && projection.capturedDenariCount > 0)
  );
}
