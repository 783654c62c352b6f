import { type Card, countValue, type Move, SETTEBELLO_ID } from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';

/** What the table and the mover's pile would look like after a candidate move. */
export interface MoveProjection {
  /** A capture leaves the table without the taken cards; a laid card joins its end. */
  projectedTable: Card[];
  tableSum: number;
  clearsTable: boolean;
  /** Counted over the taken cards: the played card and what it took, for a capture only. */
  capturedDenariCount: number;
  capturedSevenCount: number;
  capturesSettebello: boolean;
  exposedDenariCount: number;
  exposedSevenCount: number;
  /** A face card of another suit than denari, laid without capturing. */
  highQuietRelease: boolean;
  /** Other cards of the played value still in the hand. */
  sameValueAnchorsRemaining: number;
}

/** The cards a move takes into the pile: the played card and its capture, or none. */
export function takenCards(move: Move): Card[] {
  return move.capture.length > 0 ? [move.card, ...move.capture] : [];
}

/** The table a move leaves: without the taken cards after a capture, else with the card laid. */
export function projectedTableOf(move: Move, table: readonly Card[]): Card[] {
  const { card, capture } = move;
  if (capture.length === 0) return [...table, card];
  return table.filter((t) => !capture.some((c) => c.id === t.id));
}

export function projectMove(
  move: Move,
  hand: readonly Card[],
  table: readonly Card[],
): MoveProjection {
  const { card, capture } = move;
  const captures = capture.length > 0;
  const projectedTable = projectedTableOf(move, table);

  let tableSum = 0;
  let exposedDenariCount = 0;
  let exposedSevenCount = 0;
  for (const t of projectedTable) {
    tableSum += t.value;
    if (isDenaro(t)) exposedDenariCount++;
    if (isSeven(t)) exposedSevenCount++;
  }

  let capturedDenariCount = 0;
  let capturedSevenCount = 0;
  let capturesSettebello = false;
  for (const t of takenCards(move)) {
    if (isDenaro(t)) capturedDenariCount++;
    if (isSeven(t)) capturedSevenCount++;
    if (t.id === SETTEBELLO_ID) capturesSettebello = true;
  }

  return {
    projectedTable,
    tableSum,
    clearsTable: captures && projectedTable.length === 0,
    capturedDenariCount,
    capturedSevenCount,
    capturesSettebello,
    exposedDenariCount,
    exposedSevenCount,
    highQuietRelease: !captures && card.value >= 8 && !isDenaro(card),
    sameValueAnchorsRemaining: Math.max(0, countValue(hand, card.value) - 1),
  };
}
