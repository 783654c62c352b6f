import {
  type Card,
  type GameState,
  hasAnyCapture,
  legalMoves,
  type Move,
  nextSeat,
  primieraValue,
  roundHalfUp,
  SETTEBELLO_ID,
  type Seat,
  sumValues,
  teamOf,
} from '../../rules/index.ts';
import { projectedTableOf } from '../evaluation/projection.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import type { HandInference } from '../knowledge/inference.ts';
import { knownHandsShortcut } from './knownHands.ts';
import { NoLegalMoveError } from './noMoves.ts';
import { gamePhase } from './phase.ts';
import { type PointRaces, pointRaces } from './races.ts';
import { forcedCapture, quietOpeningDiscard } from './shortcuts.ts';
import { spariglioDelta } from './spariglio.ts';

/**
 * The advanced level's weights. A pair base/race gives base + closeness × race, rounded half up;
 * D, K and P are the closeness of the denari, carte and primiera races.
 */
export const advancedWeights = {
  capture: {
    settebello: 50,
    /** per captured "denara": round(15 + D × 25) */
    denaraBase: 15,
    denaraRace: 25,
    /** per captured 7: round(20 + P × 40) */
    sevenBase: 20,
    sevenRace: 40,
    /** per captured card: round(6 + K × 8) */
    cardBase: 6,
    cardRace: 8,
  },
  lay: {
    /** × spariglioDelta, for the attacking team; the dealer's team takes its negative */
    parity: 15,
    /** laying a "denara": − round(8 + D × 18) */
    denaraBase: 8,
    denaraRace: 18,
    /** laying the settebello costs this on top */
    settebello: 18,
    /** laying a 7: − round(10 + P × 24) */
    sevenBase: 10,
    sevenRace: 24,
    /** a card worth at least this in primiera, of a contested suit: */
    primieraCardFrom: 15,
    /** − round(primieraValue × 0.25 + that suit's closeness × 14) */
    primieraValueFactor: 0.25,
    primieraSuitRace: 14,
  },
  threat: {
    /** below this chance that the next seat matches the laid card, no match term applies */
    minMatchProbability: 0.05,
    /** − round(T × 20) */
    match: 20,
    /** for a "denara": − round(T × (14 + D × 20)) */
    denaraBase: 14,
    denaraRace: 20,
    /** for a 7: − round(T × (10 + P × 20)) */
    sevenBase: 10,
    sevenRace: 20,
    /** − 60 × the chance that the next seat holds the remaining table's sum; not rounded */
    sweep: 60,
  },
} as const;

/** What the scoring of every move reads, computed once per decision. */
interface AdvancedContext {
  state: GameState;
  races: PointRaces;
  D: number;
  K: number;
  P: number;
  attacking: boolean;
  next: Seat;
  nextHandSize: number;
  hand: readonly Card[];
  inference: HandInference | null;
}

function contestedCloseness(race: PointRaces['denari']): number {
  return race.state === 'contested' ? race.closeness : 0;
}

function captureScore(move: Move, ctx: AdvancedContext): number {
  const w = advancedWeights.capture;
  const perDenara = roundHalfUp(w.denaraBase + ctx.D * w.denaraRace);
  const perSeven = roundHalfUp(w.sevenBase + ctx.P * w.sevenRace);
  const perCard = roundHalfUp(w.cardBase + ctx.K * w.cardRace);
  let score = 0;
  if (move.capture.some((c) => c.id === SETTEBELLO_ID)) score += w.settebello;
  for (const c of move.capture) {
    if (isDenaro(c)) score += perDenara;
    if (isSeven(c)) score += perSeven;
    score += perCard;
  }
  return score;
}

function layScore(x: Card, ctx: AdvancedContext): number {
  const w = advancedWeights.lay;
  const table = ctx.state.table;
  let score = 0;
  if (!hasAnyCapture(x, table)) {
    score += spariglioDelta(x, table) * (ctx.attacking ? w.parity : -w.parity);
  }
  if (isDenaro(x)) score -= roundHalfUp(w.denaraBase + ctx.D * w.denaraRace);
  if (x.id === SETTEBELLO_ID) score -= w.settebello;
  if (isSeven(x)) score -= roundHalfUp(w.sevenBase + ctx.P * w.sevenRace);
  const suitRace = ctx.races.primiera.perSuit[x.suit];
  const pv = primieraValue(x);
  if (suitRace.state === 'contested' && pv >= w.primieraCardFrom) {
    score -= roundHalfUp(pv * w.primieraValueFactor + suitRace.closeness * w.primieraSuitRace);
  }
  if (ctx.inference && ctx.nextHandSize > 0) {
    const t = advancedWeights.threat;
    const T = ctx.inference.probabilityPlayerHasValue(
      ctx.next,
      x.value,
      ctx.nextHandSize,
      ctx.hand,
      [...table, x],
    );
    if (T > t.minMatchProbability) {
      score -= roundHalfUp(T * t.match);
      if (isDenaro(x)) score -= roundHalfUp(T * (t.denaraBase + ctx.D * t.denaraRace));
      if (isSeven(x)) score -= roundHalfUp(T * (t.sevenBase + ctx.P * t.sevenRace));
    }
  }
  return score;
}

/** The chance, times its weight, that the next seat holds one card equal to the whole table left. */
function sweepThreat(move: Move, ctx: AdvancedContext): number {
  if (!ctx.inference || ctx.nextHandSize <= 0) return 0;
  const remaining = projectedTableOf(move, ctx.state.table);
  if (remaining.length === 0) return 0;
  const p = ctx.inference.probabilityPlayerHasValue(
    ctx.next,
    sumValues(remaining),
    ctx.nextHandSize,
    ctx.hand,
    remaining,
  );
  return advancedWeights.threat.sweep * p;
}

function advancedScore(move: Move, ctx: AdvancedContext): number {
  const base = move.capture.length > 0 ? captureScore(move, ctx) : layScore(move.card, ctx);
  return base - sweepThreat(move, ctx);
}

/**
 * One move deep: after the shortcuts, every move is scored by the point races, the dealer's side
 * and, with an inference, the next seat's chances to answer it. Draws no random numbers.
 */
export function advancedPolicy(
  state: GameState,
  seat: Seat,
  inference?: HandInference | null,
): Move {
  const moves = legalMoves(state, seat);
  if (moves.length === 0) throw new NoLegalMoveError(seat);

  const forced = forcedCapture(moves, state.table);
  if (forced) return forced;

  const hand = state.players[seat].hand;
  if (state.table.length === 0) {
    const quiet = quietOpeningDiscard(hand, moves);
    if (quiet) return quiet;
  }

  if (gamePhase(state) === 'endgame' && inference) {
    const known = knownHandsShortcut(state, seat, inference, moves);
    if (known) return known;
  }

  let best = moves[0];
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const { move, score } of scoreAdvancedMoves(state, seat, moves, inference)) {
    if (score > bestScore) {
      best = move;
      bestScore = score;
    }
  }
  return best;
}

/** A move with its advanced score. */
export interface ScoredMove {
  move: Move;
  score: number;
}

/** The scoring step of the advanced level alone, for the given moves in their order. */
export function scoreAdvancedMoves(
  state: GameState,
  seat: Seat,
  moves: readonly Move[],
  inference?: HandInference | null,
): ScoredMove[] {
  const races = pointRaces(state, teamOf(seat));
  const next = nextSeat(seat);
  const ctx: AdvancedContext = {
    state,
    races,
    D: contestedCloseness(races.denari),
    K: contestedCloseness(races.carte),
    P: races.primiera.overallCloseness,
    attacking: teamOf(seat) !== teamOf(state.dealer),
    next,
    nextHandSize: state.players[next].hand.length,
    hand: state.players[seat].hand,
    inference: inference ?? null,
  };
  return moves.map((move) => ({ move, score: advancedScore(move, ctx) }));
}
