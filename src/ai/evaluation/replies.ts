import { type Card, type GameState, type Move, roundHalfUp, type Seat } from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import {
  bitCount,
  optionsFor,
  type TableOptions,
  tableOptions,
} from '../knowledge/tableOptions.ts';
import { handPotentialOn, valueCounts } from './handPotential.ts';
import type { MoveProjection } from './projection.ts';
import { type RoleProfile, rolePressureOf, roleProfile } from './roles.ts';

/** The numbers of a projection without its table, which the reply features read. */
export type ProjectionNumbers = Omit<MoveProjection, 'projectedTable' | 'capturesSettebello'> & {
  tableCount: number;
};

/** Weights of a move in the best-reply potential of the seat to move. */
export const REPLY_WEIGHTS = {
  clearsTable: 160,
  perDenaroTaken: 26,
  perSevenTaken: 28,
  highTable: 24, // tableSum ≥ 11
  lowTable: -36, // tableSum ≤ 10, an empty table included
  highQuietOnHighTable: 38,
  perAnchor: 12,
  perSafeRelease: 18,
  perRichMove: 10,
  handPotential: 0.4,
} as const;

/** `isSafeQuietRelease` on the numbers of a projection. */
export function isSafeQuietReleaseOf(
  card: Card,
  captures: boolean,
  p: ProjectionNumbers,
  profile: RoleProfile,
): boolean {
  if (captures) return false;
  const defending = profile.defendingDealerAdvantage;
  if (defending && !isDenaro(card) && card.value <= 4 && p.tableSum >= 18) return true;
  if (!p.highQuietRelease && p.sameValueAnchorsRemaining === 0) return false;
  if (p.tableSum < 11) return false;
  if (p.exposedDenariCount > 0 || p.exposedSevenCount > 0) return false;
  return defending || p.sameValueAnchorsRemaining > 0 || p.tableSum >= 15 || p.tableCount >= 5;
}

/** A card laid without capturing that leaves the table hard to sweep and cheap to give up. */
export function isSafeQuietRelease(
  move: Move,
  projection: MoveProjection,
  profile: RoleProfile,
): boolean {
  return isSafeQuietReleaseOf(
    move.card,
    move.capture.length > 0,
    { ...projection, tableCount: projection.projectedTable.length },
    profile,
  );
}

function replyMoveScore(p: ProjectionNumbers, profile: RoleProfile): number {
  const w = REPLY_WEIGHTS;
  let score = 0;
  if (p.clearsTable) score += w.clearsTable;
  score += w.perDenaroTaken * p.capturedDenariCount + w.perSevenTaken * p.capturedSevenCount;
  if (p.tableSum >= 11) score += w.highTable;
  if (p.tableSum <= 10) score += w.lowTable;
  if (p.highQuietRelease && p.tableSum >= 11) score += w.highQuietOnHighTable;
  score += w.perAnchor * p.sameValueAnchorsRemaining;
  score += rolePressureOf(p.tableCount, p.tableSum, profile);
  return score;
}

/** `bestReplyPotential` against a table whose options are already built. */
export function bestReplyPotentialOn(state: GameState, seat: Seat, options: TableOptions): number {
  const hand = state.players[seat].hand;
  if (hand.length === 0) return 0;
  const profile = roleProfile(state, seat);
  const counts = valueCounts(hand);
  // One record refilled for every move: this runs at every leaf of the search.
  const p: ProjectionNumbers = {
    tableCount: 0,
    tableSum: 0,
    clearsTable: false,
    capturedDenariCount: 0,
    capturedSevenCount: 0,
    exposedDenariCount: 0,
    exposedSevenCount: 0,
    highQuietRelease: false,
    sameValueAnchorsRemaining: 0,
  };
  let best = Number.NEGATIVE_INFINITY;
  let safeReleases = 0;
  let richMoves = 0;
  for (const card of hand) {
    const denaro = isDenaro(card) ? 1 : 0;
    const seven = isSeven(card) ? 1 : 0;
    p.sameValueAnchorsRemaining = Math.max(0, counts[card.value] - 1);
    const masks = optionsFor(options, card.value);
    if (masks.length === 0) {
      p.tableCount = options.count + 1;
      p.tableSum = options.sum + card.value;
      p.clearsTable = false;
      p.capturedDenariCount = 0;
      p.capturedSevenCount = 0;
      p.exposedDenariCount = options.denari + denaro;
      p.exposedSevenCount = options.sevens + seven;
      p.highQuietRelease = card.value >= 8 && denaro === 0;
      best = Math.max(best, replyMoveScore(p, profile));
      if (isSafeQuietReleaseOf(card, false, p, profile)) safeReleases++;
      continue;
    }
    for (const mask of masks) {
      // Every option of a card takes table cards summing to its value.
      p.tableCount = options.count - bitCount(mask);
      p.tableSum = options.sum - card.value;
      p.clearsTable = mask === options.full;
      p.capturedDenariCount = bitCount(mask & options.denariMask) + denaro;
      p.capturedSevenCount = bitCount(mask & options.sevenMask) + seven;
      p.exposedDenariCount = options.denari - bitCount(mask & options.denariMask);
      p.exposedSevenCount = options.sevens - bitCount(mask & options.sevenMask);
      p.highQuietRelease = false;
      best = Math.max(best, replyMoveScore(p, profile));
      if (p.clearsTable || p.capturedDenariCount > 0 || p.capturedSevenCount > 0) richMoves++;
    }
  }
  const w = REPLY_WEIGHTS;
  return roundHalfUp(
    best +
      w.perSafeRelease * safeReleases +
      w.perRichMove * richMoves +
      w.handPotential * handPotentialOn(hand, options, profile),
  );
}

/** How much the seat can make of the position with its best move, from its own side. */
export function bestReplyPotential(state: GameState, seat: Seat): number {
  if (state.players[seat].hand.length === 0) return 0;
  return bestReplyPotentialOn(state, seat, tableOptions(state.table));
}
