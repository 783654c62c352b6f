import {
  applyMove,
  type Card,
  cardsInHands,
  cloneState,
  type GameState,
  type Move,
  nextSeat,
  primieraValue,
  roundHalfUp,
  SETTEBELLO_ID,
  type Seat,
  type Team,
  teamOf,
} from '../../rules/index.ts';
import { evaluatePosition } from '../evaluation/evaluation.ts';
import { threatWeights } from '../evaluation/evaluationTerms.ts';
import { heuristicMoveScore } from '../evaluation/heuristic.ts';
import { sweepingValue } from '../evaluation/threats.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import { optionsFor, tableOptions } from '../knowledge/tableOptions.ts';
import type { CardTracker } from '../knowledge/tracker.ts';
import { compareIds, sampleDeterminizations } from './sampler.ts';
import { SearchBoard } from './searchBoard.ts';
import type { TimingSource } from './timing.ts';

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

/** The least search time the master level grants after its yield, however late it is. */
export const minimumSearchMs = 100;

export function moveKey(move: Move): string {
  const ids = move.capture.map((c) => c.id).sort(compareIds);
  return `${move.card.id}|${ids.join(',')}`;
}

/** The same card and the same captured cards, in any order. */
export function sameMove(a: Move, b: Move): boolean {
  if (a.card.id !== b.card.id || a.capture.length !== b.capture.length) return false;
  for (const c of a.capture) {
    let found = false;
    for (const d of b.capture) {
      if (d.id === c.id) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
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
  else if (isDenaro(card)) value += w.denara;
  else if (isSeven(card)) value += w.seven;
  return value;
}

export function captureOrderingValue(move: Move, table: readonly Card[]): number {
  if (move.capture.length === 0) return 0;
  let value = searchWeights.capture + cardOrderingValue(move.card);
  for (const c of move.capture) value += cardOrderingValue(c);
  if (table.every((t) => move.capture.some((c) => c.id === t.id))) value += searchWeights.sweep;
  return value;
}

interface ValuedMove {
  move: Move;
  value: number;
}

const byValueDescending = (a: ValuedMove, b: ValuedMove) => b.value - a.value;

/**
 * Legal moves, the richest captures first; equal values keep legal-move order. The moves are
 * those of `legalMoves`, built from the table's capture masks rather than card by card.
 */
export function generateOrderedMoves(state: GameState, seat: Seat): Move[] {
  const table = state.table;
  const options = tableOptions(table);
  const captures: ValuedMove[] = [];
  const quiet: Move[] = [];
  for (const card of state.players[seat].hand) {
    const masks = optionsFor(options, card.value);
    if (masks.length === 0) {
      quiet.push({ card, capture: [] });
      continue;
    }
    for (const mask of masks) {
      const capture: Card[] = [];
      let value = searchWeights.capture + cardOrderingValue(card);
      for (let k = 0; k < table.length; k++) {
        if (mask & (1 << k)) {
          capture.push(table[k]);
          value += cardOrderingValue(table[k]);
        }
      }
      if (mask === options.full) value += searchWeights.sweep;
      captures.push({ move: { card, capture }, value });
    }
  }
  // Every capture is worth more than the quiet moves' 0, so those simply follow in their order.
  captures.sort(byValueDescending);
  const moves: Move[] = [];
  for (const c of captures) moves.push(c.move);
  for (const m of quiet) moves.push(m);
  return moves;
}

/** Captures first, then the quiet killer moves, then the other quiet moves; each in given order. */
export function orderByKillers(moves: readonly Move[], slots: Readonly<KillerSlots>): Move[] {
  const ordered: Move[] = [];
  const others: Move[] = [];
  for (const m of moves) if (m.capture.length > 0) ordered.push(m);
  for (const m of moves) {
    if (m.capture.length > 0) continue;
    if (isKiller(m, slots)) ordered.push(m);
    else others.push(m);
  }
  for (const m of others) ordered.push(m);
  return ordered;
}

function isKiller(move: Move, slots: Readonly<KillerSlots>): boolean {
  const [first, second] = slots;
  return (first !== null && sameMove(first, move)) || (second !== null && sameMove(second, move));
}

function holdsValue(hand: readonly Card[], value: number): boolean {
  for (const card of hand) if (card.value === value) return true;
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
    const sweeper = sweepingValue(state.table);
    let seat = state.currentPlayer;
    for (let k = 0; k < threatWeights.length; k++) {
      if (holdsValue(state.players[seat].hand, sweeper)) {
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

/** What stays the same for every node of one search over one or more deals. */
export interface NodeContext {
  rootTeam: Team;
  rootSeat: Seat;
  killers: KillerTable;
  deadline: number;
  clock: () => number;
  stats: SearchStats | undefined;
  /**
   * Once `stats` has counted more nodes than this, every further node answers its leaf value, as
   * after the deadline; without stats there is no limit.
   */
  nodeLimit?: number; // 180000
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
  const board = new SearchBoard(cloneState(state));
  const context: NodeContext = { rootTeam, rootSeat, killers, deadline, clock, stats };
  return boardNode(board, depth, alpha, beta, context);
}

/** `searchNode` on the board's current state, which it leaves as it found it. */
function boardNode(
  board: SearchBoard,
  depth: number,
  alphaIn: number,
  betaIn: number,
  context: NodeContext,
): number {
  let alpha = alphaIn;
  let beta = betaIn;
  const { rootTeam, rootSeat, killers } = context;
  const stats = context.stats;
  let overLimit = false;
  if (stats) {
    stats.nodes++;
    overLimit = context.nodeLimit !== undefined && stats.nodes > context.nodeLimit;
  }
  const state = board.state;
  if (
    state.roundOver ||
    state.gameOver ||
    overLimit ||
    context.clock() >= context.deadline ||
    depth === 0
  ) {
    return leafValue(state, rootTeam, rootSeat);
  }
  const mover = state.currentPlayer;
  const maximizing = teamOf(mover) === rootTeam;
  if (state.players[mover].hand.length === 0) return leafValue(state, rootTeam, rootSeat);
  const generated = generateOrderedMoves(state, mover);
  if (generated.length === 0) return leafValue(state, rootTeam, rootSeat);

  let moves = generated;
  if (generated.length > 1) {
    if (depth >= searchWeights.leafOrderingFromDepth) {
      moves = orderByChildValue(board, generated, mover, maximizing, context);
    } else {
      moves = orderByKillers(generated, killers[depth]);
    }
  }

  let bestValue = maximizing ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  let bestMove: Move | null = null;
  for (let i = 0; i < moves.length; i++) {
    const move = moves[i];
    board.play(mover, move);
    let v: number;
    if (i === 0) {
      v = boardNode(board, depth - 1, alpha, beta, context);
    } else {
      v = maximizing
        ? boardNode(board, depth - 1, alpha, alpha + 1, context)
        : boardNode(board, depth - 1, beta - 1, beta, context);
      // A leaf's value does not depend on the window: searching it again would repeat it.
      if (alpha < v && v < beta && !isLeafChild(board.state, depth - 1)) {
        v = boardNode(board, depth - 1, alpha, beta, context);
      }
    }
    board.undo();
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

/** A child answered by its leaf value whatever the window and the clock. */
function isLeafChild(child: GameState, depth: number): boolean {
  return depth === 0 || child.roundOver || child.gameOver;
}

const byKeyDescending = (a: KeyedMove, b: KeyedMove) => b.key - a.key;
const byKeyAscending = (a: KeyedMove, b: KeyedMove) => a.key - b.key;

interface KeyedMove {
  move: Move;
  key: number;
}

/**
 * Children ordered by their leaf value, best for the mover first; at a maximizing node a child
 * that leaves the next seat a sweep is put back by the ordering penalty.
 */
function orderByChildValue(
  board: SearchBoard,
  moves: readonly Move[],
  mover: Seat,
  maximizing: boolean,
  context: NodeContext,
): Move[] {
  const next = nextSeat(mover);
  const keyed: KeyedMove[] = [];
  for (const move of moves) {
    board.play(mover, move);
    const child = board.state;
    let key = leafValue(child, context.rootTeam, context.rootSeat);
    if (
      maximizing &&
      child.table.length > 0 &&
      holdsValue(child.players[next].hand, sweepingValue(child.table))
    ) {
      key -= searchWeights.orderingSweepPenalty;
    }
    board.undo();
    keyed.push({ move, key });
  }
  keyed.sort(maximizing ? byKeyDescending : byKeyAscending);
  const ordered: Move[] = [];
  for (const k of keyed) ordered.push(k.move);
  return ordered;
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
 * The indices of the root moves in the order they are searched on a deal: by the move heuristic
 * score with a tracker, by the evaluation of the position they leave without one; highest first,
 * equal scores in the given order.
 */
export function rootSearchOrder(
  moves: readonly Move[],
  deal: GameState,
  seat: Seat,
  tracker: CardTracker | null,
): number[] {
  const rootTeam = teamOf(seat);
  return moves
    .map((move, index) => ({
      index,
      score: rootOrderingScore(move, deal, seat, rootTeam, tracker),
    }))
    .sort((a, b) => b.score - a.score)
    .map((entry) => entry.index);
}

/**
 * Searches the root moves on one deal in the given order, each with the best value so far as its
 * lower bound (fail-soft), and answers each move's value by its index; a move not searched
 * because time was up gets null. The deal is the caller's own copy: it is played on in place and
 * left as it was.
 */
export function searchDealRootMoves(
  deal: GameState,
  seat: Seat,
  moves: readonly Move[],
  order: readonly number[],
  depth: number,
  context: NodeContext,
): (number | null)[] {
  const values = new Array<number | null>(moves.length).fill(null);
  let best = Number.NEGATIVE_INFINITY;
  const board = new SearchBoard(deal);
  for (const index of order) {
    if (context.clock() >= context.deadline) break;
    board.play(seat, moves[index]);
    const v = boardNode(board, depth - 1, best, Number.POSITIVE_INFINITY, context);
    board.undo();
    if (v > best) best = v;
    values[index] = v;
  }
  return values;
}

/** The best of a deal's values; −∞ when none was searched. */
export function bestDealValue(values: readonly (number | null)[]): number {
  let best = Number.NEGATIVE_INFINITY;
  for (const v of values) if (v !== null && v > best) best = v;
  return best;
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
  const context: NodeContext = {
    rootTeam,
    rootSeat: seat,
    killers,
    deadline,
    clock,
    stats: cfg.stats,
  };

  const deals = sampleDeterminizations(state, seat, tracker, cfg.determinizations, rng).slice(
    0,
    Math.max(0, cfg.determinizations),
  );
  for (const deal of deals) {
    if (timeIsUp()) break;
    const order = rootSearchOrder(moves, deal, seat, tracker);
    const values = searchDealRootMoves(deal, seat, moves, order, depth, context);
    const best = bestDealValue(values);
    for (let index = 0; index < moves.length; index++) {
      const v = values[index];
      if (v === null) continue;
      scoreSum[index] += v;
      visits[index]++;
      if (v >= best - searchWeights.nearBestMargin) nearBest[index]++;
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
