import {
  cardsInHands,
  type GameState,
  legalMoves,
  type Move,
  type Rng,
  type Seat,
  teamOf,
} from '../../rules/index.ts';
import type { HandInference } from '../knowledge/inference.ts';
import type { CardTracker } from '../knowledge/tracker.ts';
import { sampleConstrainedDeals } from '../search/constrainedDeals.ts';
import {
  bestDealValue,
  createKillerTable,
  defaultSearchConfig,
  type NodeContext,
  rootSearchOrder,
  type SearchStats,
  searchDealRootMoves,
  searchDepthFor,
  searchWeights,
} from '../search/search.ts';
import type { TimingSource } from '../search/timing.ts';
import { scoreAdvancedMoves } from './advanced.ts';
import { answerWithoutSearch } from './master.ts';
import type { SearchProfile } from './profiles.ts';
import { levelReporter, type ProgressCallback } from './progress.ts';

/** The champion's fixed numbers; its deal count, depth and time come from its profile. */
export interface ChampionLimits {
  /** Moves kept from the advanced scoring for the search. */
  candidates: number; // 3
  /** Depth limit once few cards are left, as the master's endgame. */
  endgameDepth: number; // 8
  /** A deal during which the nodes of the whole search pass this is dropped, and the search stops. */
  nodeCap: number; // 180000
  /** No new deal starts once the search has used this many nodes. */
  newDealNodes: number; // 150000
  /** Weight of a candidate's average value in its final score. */
  averageWeight: number; // 0.7
  /** Weight of its share of deals in which it was (nearly) best, scaled as the master's. */
  stabilityWeight: number; // 0.3
}

export const championLimits: Readonly<ChampionLimits> = {
  candidates: 3,
  endgameDepth: defaultSearchConfig.maxDepthEndgame,
  nodeCap: 180_000,
  newDealNodes: 150_000,
  averageWeight: 0.7,
  stabilityWeight: 0.3,
};

/** Why the champion's search ended. */
export type ChampionStop = 'deals' | 'nodes' | 'time' | 'node-cap';

/** One candidate's standing after the search. */
export interface ChampionRow {
  move: Move;
  averageScore: number;
  /** Share of the finished deals in which its value was within 1 of that deal's best. */
  nearBestShare: number;
  score: number;
}

/** What one champion search found, the rows in candidate order. */
export interface ChampionSearchResult {
  rows: ChampionRow[];
  dealsFinished: number;
  nodes: number;
  stoppedBy: ChampionStop;
  /** The highest score, the earlier candidate on ties; null when no deal finished. */
  best: Move | null;
}

/** What bounds one search besides its deals: the policy's clock and its time for new deals. */
export interface ChampionBudget {
  timing: TimingSource;
  startTime: number;
  timeBudgetMs: number;
  limits?: Readonly<ChampionLimits>;
  /** Called after each finished deal with the number finished so far and the deals in all. */
  onDeal?: (finished: number, total: number) => void;
}

/** The moves with the best advanced scores, best first, equal scores in legal-move order. */
export function championCandidates(
  state: GameState,
  seat: Seat,
  moves: readonly Move[],
  inference: HandInference | null,
  count: number = championLimits.candidates,
): Move[] {
  return scoreAdvancedMoves(state, seat, moves, inference)
    .sort((a, b) => b.score - a.score)
    .slice(0, Math.max(1, count))
    .map((scored) => scored.move);
}

function stopBefore(budget: ChampionBudget, stats: SearchStats): ChampionStop | null {
  const limits = budget.limits ?? championLimits;
  if (stats.nodes >= limits.newDealNodes) return 'nodes';
  if (budget.timing.now() - budget.startTime >= budget.timeBudgetMs) return 'time';
  return null;
}

/**
 * Searches the candidates on each deal with the master's alpha-beta, until the deals run out or
 * the work budget does, and blends each candidate's average value with its near-best share.
 * Budgeted by nodes rather than by time, so a move costs the same work on any device.
 */
export function championSearch(
  deals: readonly GameState[],
  seat: Seat,
  candidates: readonly Move[],
  depth: number,
  tracker: CardTracker | null,
  budget: ChampionBudget,
): ChampionSearchResult {
  const limits = budget.limits ?? championLimits;
  const stats: SearchStats = { nodes: 0 };
  const context: NodeContext = {
    rootTeam: teamOf(seat),
    rootSeat: seat,
    killers: createKillerTable(depth),
    // Work, not time, ends a deal: the node cap stands in for the deadline.
    deadline: Number.POSITIVE_INFINITY,
    clock: () => 0,
    stats,
    nodeLimit: limits.nodeCap,
  };
  const sums = new Array<number>(candidates.length).fill(0);
  const nearBest = new Array<number>(candidates.length).fill(0);
  let finished = 0;
  let stoppedBy: ChampionStop = 'deals';
  for (const deal of deals) {
    const stop = stopBefore(budget, stats);
    if (stop) {
      stoppedBy = stop;
      break;
    }
    const order = rootSearchOrder(candidates, deal, seat, tracker);
    const values = searchDealRootMoves(deal, seat, candidates, order, depth, context);
    if (stats.nodes > limits.nodeCap) {
      stoppedBy = 'node-cap';
      break;
    }
    const best = bestDealValue(values);
    values.forEach((v, index) => {
      const value = v ?? Number.NEGATIVE_INFINITY;
      sums[index] += value;
      if (value >= best - searchWeights.nearBestMargin) nearBest[index]++;
    });
    finished++;
    budget.onDeal?.(finished, deals.length);
  }

  const rows = candidates.map((move, index): ChampionRow => {
    const averageScore = finished === 0 ? 0 : sums[index] / finished;
    const nearBestShare = finished === 0 ? 0 : nearBest[index] / finished;
    const score =
      limits.averageWeight * averageScore +
      limits.stabilityWeight * searchWeights.winRateScale * nearBestShare;
    return { move, averageScore, nearBestShare, score };
  });
  let best: ChampionRow | null = null;
  if (finished > 0) for (const row of rows) if (best === null || row.score > best.score) best = row;
  return { rows, dealsFinished: finished, nodes: stats.nodes, stoppedBy, best: best?.move ?? null };
}

/** The depth of the champion's search: the profile's, or the endgame depth once few cards are left. */
export function championDepth(
  state: GameState,
  profile: Partial<SearchProfile>,
  limits: Readonly<ChampionLimits> = championLimits,
): number {
  return searchDepthFor(state, {
    ...defaultSearchConfig,
    maxDepthMidgame: profile.maxDepth ?? defaultSearchConfig.maxDepthMidgame,
    maxDepthEndgame: limits.endgameDepth,
  });
}

/** What the champion's search decided, with what it cost. */
export interface ChampionChoice {
  move: Move;
  depth: number;
  /** Deals sampled for the search. */
  deals: number;
  search: ChampionSearchResult;
}

/**
 * The champion's search stage alone, for a seat with more than one legal move and no shortcut:
 * the candidates, the deals that follow the inference and their search. Without a finished deal
 * the advanced level's own best move stands.
 */
export function championChoice(
  state: GameState,
  seat: Seat,
  moves: readonly Move[],
  tracker: CardTracker | null,
  inference: HandInference | null,
  profile: SearchProfile,
  budget: ChampionBudget,
  rng: Rng,
): ChampionChoice {
  const candidates = championCandidates(state, seat, moves, inference);
  const depth = championDepth(state, profile);
  const knowledge = tracker ?? inference?.tracker ?? null;
  const wanted = Math.max(1, profile.sampleCount);
  const deals = sampleConstrainedDeals(state, seat, knowledge, inference, wanted, rng);
  const search = championSearch(deals, seat, candidates, depth, knowledge, budget);
  return { move: search.best ?? candidates[0], depth, deals: deals.length, search };
}

/**
 * The champion level: the master's shortcuts, then the advanced level's best few moves searched
 * with the master's alpha-beta on deals of the unseen cards that respect what the inference
 * learnt, within a budget of work. It reads only what the seat may see.
 */
export async function championPolicy(
  state: GameState,
  seat: Seat,
  tracker: CardTracker | null,
  callback: ProgressCallback | null,
  profile: SearchProfile,
  startTime: number,
  timing: TimingSource,
  rng: Rng,
  inference: HandInference | null,
): Promise<Move | null> {
  const report = levelReporter(callback, 'champion', startTime, timing, profile.timeBudgetMs);
  const moves = legalMoves(state, seat);
  if (moves.length === 0) return null;
  const quick = answerWithoutSearch(state, seat, moves, inference, report);
  if (quick) return quick;

  await timing.yieldToHost();
  const searched = {
    cardsRemaining: cardsInHands(state),
    sampleCount: Math.max(1, profile.sampleCount),
    maxDepth: championDepth(state, profile),
    rootMoveCount: moves.length,
    aspirationExpansions: 0,
  };
  report(0, 0, { ...searched, completedDepth: 0, timedOut: false });
  const choice = championChoice(
    state,
    seat,
    moves,
    tracker,
    inference,
    profile,
    {
      timing,
      startTime,
      timeBudgetMs: profile.timeBudgetMs,
      onDeal: (finished, total) =>
        report(finished / total, finished, {
          ...searched,
          completedDepth: 0,
          timedOut: false,
        }),
    },
    rng,
  );
  report(1, choice.search.dealsFinished, {
    ...searched,
    completedDepth: searched.maxDepth,
    timedOut: choice.search.stoppedBy === 'time',
  });
  return choice.move;
}
