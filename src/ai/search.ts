import {
  applyMove,
  type Card,
  cardsInHands,
  DENARI_SUIT,
  findCaptures,
  type GameState,
  legalMoves,
  type Move,
  nextSeat,
  primieraValue,
  roundHalfUp,
  SETTEBELLO_ID,
  type Seat,
  type Team,
  teamOf,
} from '../rules/index.ts';
import { evaluatePosition } from './evaluation.ts';
import { threatWeights } from './evaluationTerms.ts';
import { heuristicMoveScore } from './heuristic.ts';
import { sampleDeterminizations } from './sampler.ts';
import type { TimingSource } from './timing.ts';
import type { CardTracker } from './tracker.ts';

/** How one determinized search is run; fields given by the caller replace these one by one. */
export interface SearchConfig {
  /** Deals requested from the sampler, and the most that are searched. */
  determinizations: number; // 12
  /** Depth limit in plies, the root move included, with more than 16 cards in the hands. */
  maxDepthMidgame: number; // 5
  /** Depth limit with at most 16 cards in the hands. */
  maxDepthEndgame: number; // 8
  /** From the start of the search to its deadline. */
  timeBudgetMs: number; // 4300
  /** Weight of the share of deals in which a move was (nearly) best. */
  stabilityWeight: number; // 0.3
  /** Whose `now` is the search clock; the wall clock when absent. */
  timingSource?: TimingSource;
  /** Counts the work done, for benchmarks; results never depend on it. */
  stats?: SearchStats;
}

/** What a search has done so far. */
export interface SearchStats {
  /** Calls of `searchNode`. */
  nodes: number;
}

export const defaultSearchConfig: Readonly<SearchConfig> = {
  determinizations: 12,
  maxDepthMidgame: 5,
  maxDepthEndgame: 8,
  timeBudgetMs: 4300,
  stabilityWeight: 0.3,
};

/** One row of the ranking of the root moves. */
export interface RankedMove {
  move: Move;
  averageScore: number;
  /** Share of the searched deals in which the move was best or within 1 of it. */
  winRate: number;
  pimcScore: number;
}

/** The two most recent quiet moves that cut off the search at one remaining depth. */
export type KillerSlots = [Move | null, Move | null];

/** One entry per remaining depth, shared by every deal and root move of one search. */
export type KillerTable = KillerSlots[];

/** The fixed numbers of the search. */
export const searchWeights = {
  /** Above this many cards in all hands the midgame depth applies. */
  endgameCardsInHands: 16,
  /** A root move within this of the best of a deal counts as near-best there. */
  nearBestMargin: 1,
  /** Scale of the near-best share in the blended score. */
  winRateScale: 1000,
  /** Each scopa taken, on top of the evaluation's own weight for it. */
  leafScopa: 150,
  /** A seat that could sweep the table, scaled by `threatWeights`. */
  leafSweepThreat: 150,
  /** At a maximizing node, ordering key of a child that leaves the next seat a sweep. */
  orderingSweepPenalty: 720,
  /** Remaining depth from which children are ordered by their leaf value. */
  leafOrderingFromDepth: 3,
  capture: 1000,
  settebello: 500,
  denara: 100,
  seven: 80,
  sweep: 300,
} as const;

/** The first deadline-free search time left to the master level after its yield. */
export const minimumSearchMs = 100;

export function moveKey(move: Move): string {
  const ids = move.capture.map((c) => c.id).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `${move.card.id}|${ids.join(',')}`;
}

/** The same card and the same captured cards, in any order. */
export function sameMove(a: Move, b: Move): boolean {
  if (a.card.id !== b.card.id || a.capture.length !== b.capture.length) return false;
  return a.capture.every((c) => b.capture.some((d) => d.id === c.id));
}

export function createKillerTable(depth: number): KillerTable {
  return Array.from({ length: depth + 2 }, (): KillerSlots => [null, null]);
}

/** A quiet move that cut off the search at this depth becomes its first killer. */
export function recordKiller(killers: KillerTable, depth: number, move: Move): void {
  const slots = killers[depth];
  if (slots[0] !== null && sameMove(slots[0], move)) return;
  slots[1] = slots[0];
  slots[0] = move;
}

function cardOrderingValue(card: Card): number {
  const w = searchWeights;
  let value = primieraValue(card);
  if (card.id === SETTEBELLO_ID) value += w.settebello;
  else if (card.suit === DENARI_SUIT) value += w.denara;
  else if (card.value === 7) value += w.seven;
  return value;
}

export function captureOrderingValue(move: Move, table: readonly Card[]): number {
  if (move.capture.length === 0) return 0;
  let value = searchWeights.capture + cardOrderingValue(move.card);
  for (const c of move.capture) value += cardOrderingValue(c);
  if (table.every((t) => move.capture.some((c) => c.id === t.id))) value += searchWeights.sweep;
  return value;
}

/** Legal moves, the richest captures first; equal values keep legal-move order. */
export function generateOrderedMoves(state: GameState, seat: Seat): Move[] {
  return legalMoves(state, seat)
    .map((move) => ({ move, value: captureOrderingValue(move, state.table) }))
    .sort((a, b) => b.value - a.value)
    .map((entry) => entry.move);
}

/** Captures first, then the quiet killer moves, then the other quiet moves; each in given order. */
export function orderByKillers(moves: readonly Move[], slots: Readonly<KillerSlots>): Move[] {
  const isKiller = (m: Move) => slots.some((k) => k !== null && sameMove(k, m));
  const captures = moves.filter((m) => m.capture.length > 0);
  const quiet = moves.filter((m) => m.capture.length === 0);
  return [...captures, ...quiet.filter(isKiller), ...quiet.filter((m) => !isKiller(m))];
}

/** Whether one of the seat's cards could take every card of the (non-empty) table. */
function canSweep(hand: readonly Card[], table: readonly Card[]): boolean {
  for (const card of hand) {
    for (const option of findCaptures(card, table)) {
      if (option.length === table.length) return true;
    }
  }
  return false;
}

/** The static value of a search leaf for the root team, with scope and sweep threats. */
export function leafValue(state: GameState, rootTeam: Team, rootSeat: Seat): number {
  const w = searchWeights;
  let value = evaluatePosition(state, rootTeam, rootSeat);
  const [s0, s1, s2, s3] = state.players;
  const team0Scope = s0.scope + s2.scope;
  const team1Scope = s1.scope + s3.scope;
  value += w.leafScopa * (rootTeam === 0 ? team0Scope - team1Scope : team1Scope - team0Scope);
  if (state.table.length > 0) {
    let seat = state.currentPlayer;
    for (let k = 0; k < threatWeights.length; k++) {
      const hand = state.players[seat].hand;
      if (hand.length > 0 && canSweep(hand, state.table)) {
        const sign = teamOf(seat) === rootTeam ? 1 : -1;
        value += roundHalfUp(sign * w.leafSweepThreat * threatWeights[k]);
      }
      seat = nextSeat(seat);
    }
  }
  return value;
}

function childOf(state: GameState, seat: Seat, move: Move): GameState {
  return applyMove(state, seat, move.card, move.capture).nextState;
}

/** Fail-soft alpha-beta with minimal windows; values are for the root team. */
export function searchNode(
  state: GameState,
  depth: number,
  alpha: number,
  beta: number,
  rootTeam: Team,
  killers: KillerTable,
  deadline: number,
  clock: () => number,
  rootSeat: Seat,
  stats?: SearchStats,
): number {
  if (stats) stats.nodes++;
  if (state.roundOver || state.gameOver || clock() >= deadline || depth === 0) {
    return leafValue(state, rootTeam, rootSeat);
  }
  const mover = state.currentPlayer;
  const maximizing = teamOf(mover) === rootTeam;
  if (state.players[mover].hand.length === 0) return leafValue(state, rootTeam, rootSeat);
  const generated = generateOrderedMoves(state, mover);
  if (generated.length === 0) return leafValue(state, rootTeam, rootSeat);

  let moves = generated;
  let children: GameState[] | null = null;
  if (generated.length > 1) {
    if (depth >= searchWeights.leafOrderingFromDepth) {
      const next = nextSeat(mover);
      const keyed = generated.map((move) => {
        const child = childOf(state, mover, move);
        let key = leafValue(child, rootTeam, rootSeat);
        if (
          maximizing &&
          child.table.length > 0 &&
          child.players[next].hand.length > 0 &&
          canSweep(child.players[next].hand, child.table)
        ) {
          key -= searchWeights.orderingSweepPenalty;
        }
        return { move, child, key };
      });
      keyed.sort(maximizing ? (a, b) => b.key - a.key : (a, b) => a.key - b.key);
      moves = keyed.map((k) => k.move);
      children = keyed.map((k) => k.child);
    } else {
      moves = orderByKillers(generated, killers[depth]);
    }
  }

  let bestValue = maximizing ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  let bestMove: Move | null = null;
  for (let i = 0; i < moves.length; i++) {
    const move = moves[i];
    const child = children ? children[i] : childOf(state, mover, move);
    const search = (a: number, b: number) =>
      searchNode(child, depth - 1, a, b, rootTeam, killers, deadline, clock, rootSeat, stats);
    let v: number;
    if (i === 0) {
      v = search(alpha, beta);
    } else if (maximizing) {
      v = search(alpha, alpha + 1);
      if (alpha < v && v < beta) v = search(alpha, beta);
    } else {
      v = search(beta - 1, beta);
      if (alpha < v && v < beta) v = search(alpha, beta);
    }
    if (maximizing) {
      if (v > bestValue) {
        bestValue = v;
        bestMove = move;
      }
      if (v > alpha) alpha = v;
    } else {
      if (v < bestValue) {
        bestValue = v;
        bestMove = move;
      }
      if (v < beta) beta = v;
    }
    if (beta <= alpha) {
      if (bestMove !== null && bestMove.capture.length === 0)
        recordKiller(killers, depth, bestMove);
      break;
    }
  }
  return bestValue;
}

/** The depth limit in plies for a state: deeper once few cards are left. */
export function searchDepthFor(state: GameState, config: SearchConfig): number {
  const limit =
    cardsInHands(state) <= searchWeights.endgameCardsInHands
      ? config.maxDepthEndgame
      : config.maxDepthMidgame;
  return Math.max(1, limit);
}

function rootOrderingScore(
  move: Move,
  deal: GameState,
  seat: Seat,
  rootTeam: Team,
  tracker: CardTracker | null,
): number {
  if (tracker) return heuristicMoveScore(move, deal, seat, tracker);
  return evaluatePosition(childOf(deal, seat, move), rootTeam);
}

/**
 * Searches every root move in each sampled deal and ranks the moves by a blend of their average
 * value and the share of deals in which they were (nearly) best; best first.
 */
export function determinizedSearch(
  state: GameState,
  seat: Seat,
  moves: readonly Move[],
  config: Partial<SearchConfig>,
  rng: () => number,
  tracker: CardTracker | null,
): RankedMove[] {
  const cfg: SearchConfig = { ...defaultSearchConfig, ...config };
  if (moves.length === 0) return [];
  if (moves.length === 1) return [{ move: moves[0], averageScore: 0, winRate: 1, pimcScore: 1 }];

  const timing = cfg.timingSource;
  const clock = timing ? () => timing.now() : () => Date.now();
  const deadline = clock() + cfg.timeBudgetMs;
  const timeIsUp = () => clock() >= deadline;
  const rootTeam = teamOf(seat);
  const depth = searchDepthFor(state, cfg);

  const scoreSum = new Array<number>(moves.length).fill(0);
  const visits = new Array<number>(moves.length).fill(0);
  const nearBest = new Array<number>(moves.length).fill(0);
  let completed = 0;
  const killers = createKillerTable(depth);

  const deals = sampleDeterminizations(state, seat, tracker, cfg.determinizations, rng).slice(
    0,
    Math.max(0, cfg.determinizations),
  );
  for (const deal of deals) {
    if (timeIsUp()) break;
    const order = moves
      .map((move, index) => ({
        index,
        score: rootOrderingScore(move, deal, seat, rootTeam, tracker),
      }))
      .sort((a, b) => b.score - a.score);
    let best = Number.NEGATIVE_INFINITY;
    const values = new Array<number | null>(moves.length).fill(null);
    for (const { index } of order) {
      if (timeIsUp()) break;
      const child = childOf(deal, seat, moves[index]);
      const v = searchNode(
        child,
        depth - 1,
        best,
        Number.POSITIVE_INFINITY,
        rootTeam,
        killers,
        deadline,
        clock,
        seat,
        cfg.stats,
      );
      if (v > best) best = v;
      values[index] = v;
      scoreSum[index] += v;
      visits[index]++;
    }
    for (let index = 0; index < moves.length; index++) {
      const v = values[index];
      if (v !== null && v >= best - searchWeights.nearBestMargin) nearBest[index]++;
    }
    completed++;
  }

  const denominator = completed === 0 ? 1 : completed;
  const w = cfg.stabilityWeight;
  const rows = moves.map((move, index): RankedMove => {
    const averageScore = scoreSum[index] / (visits[index] === 0 ? 1 : visits[index]);
    const winRate = nearBest[index] / denominator;
    const pimcScore = (1 - w) * averageScore + w * winRate * searchWeights.winRateScale;
    return { move, averageScore, winRate, pimcScore };
  });
  return rows.sort((a, b) => b.pimcScore - a.pimcScore);
}
