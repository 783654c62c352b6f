/**
 * Test fixture: the determinized search written out plainly, a fresh state for every move and
 * `legalMoves` / `findCaptures` asked anew wherever the algorithm reads them. The search of the
 * game must give exactly its numbers; it is not exported from the index.
 */
import {
  applyMove,
  type Card,
  findCaptures,
  type GameState,
  legalMoves,
  type Move,
  nextSeat,
  roundHalfUp,
  type Seat,
  type Team,
  teamOf,
} from '../../rules/index.ts';
import { evaluatePosition } from '../evaluation/evaluation.ts';
import { threatWeights } from '../evaluation/evaluationTerms.ts';
import { heuristicMoveScore } from '../evaluation/heuristic.ts';
import type { CardTracker } from '../knowledge/tracker.ts';
import { sampleDeterminizations } from '../search/sampler.ts';
import {
  captureOrderingValue,
  createKillerTable,
  defaultSearchConfig,
  type KillerTable,
  orderByKillers,
  type RankedMove,
  recordKiller,
  type SearchConfig,
  searchDepthFor,
} from '../search/search.ts';

/**
 * True when some card has a capture option as large as the table, which means it takes everything.
 * Callers check for an empty table first, since there an empty option would match the length 0.
 */
function canSweep(hand: readonly Card[], table: readonly Card[]): boolean {
  return hand.some((card) => findCaptures(card, table).some((o) => o.length === table.length));
}

function child(state: GameState, seat: Seat, move: Move): GameState {
  return applyMove(state, seat, move.card, move.capture).nextState;
}

/**
 * Adds two terms to the evaluation, both from the root team's side: 150 for each scope of
 * difference, so 2 against 1 gives +150, and a weighted 150 for each of the next three seats that
 * could sweep. All three are tested against the table as it stands, with no move played between
 * them.
 */
export function referenceLeafValue(state: GameState, rootTeam: Team, rootSeat: Seat): number {
  let value = evaluatePosition(state, rootTeam, rootSeat);
  const scope = (team: number) =>
    state.players.filter((p) => teamOf(p.index) === team).reduce((n, p) => n + p.scope, 0);
  value += 150 * (scope(rootTeam) - scope(1 - rootTeam));
  if (state.table.length > 0) {
    let seat = state.currentPlayer;
    for (let k = 0; k < 3; k++) {
      const hand = state.players[seat].hand;
      if (hand.length > 0 && canSweep(hand, state.table)) {
        value += roundHalfUp((teamOf(seat) === rootTeam ? 1 : -1) * 150 * threatWeights[k]);
      }
      seat = nextSeat(seat);
    }
  }
  return value;
}

/**
 * The sort is stable, so moves of equal value keep the order of legalMoves. The search's numbers
 * can depend on that order.
 */
function orderedMoves(state: GameState, seat: Seat): Move[] {
  return legalMoves(state, seat)
    .map((move) => ({ move, value: captureOrderingValue(move, state.table) }))
    .sort((a, b) => b.value - a.value)
    .map((e) => e.move);
}

/**
 * Minimax with alpha-beta cuts: the root team's seats raise alpha, the others lower beta. Depth is
 * compared with exactly 0, so callers must start at 0 or above.
 */
export function referenceSearchNode(
  state: GameState,
  depth: number,
  alphaIn: number,
  betaIn: number,
  rootTeam: Team,
  killers: KillerTable,
  deadline: number,
  clock: () => number,
  rootSeat: Seat,
): number {
  let alpha = alphaIn;
  let beta = betaIn;
  if (state.roundOver || state.gameOver || clock() >= deadline || depth === 0) {
    return referenceLeafValue(state, rootTeam, rootSeat);
  }
  const mover = state.currentPlayer;
  const maximizing = teamOf(mover) === rootTeam;
  if (state.players[mover].hand.length === 0) return referenceLeafValue(state, rootTeam, rootSeat);
  let moves = orderedMoves(state, mover);
  if (moves.length === 0) return referenceLeafValue(state, rootTeam, rootSeat);
  if (moves.length > 1) {
    if (depth >= 3) {
      const next = nextSeat(mover);
      // With three or more plies left, moves are ordered by the leaf value one move ahead. The
      // key, including the 720 taken off when the next seat could sweep, affects the order and is
      // not part of the returned value.
      const keyed = moves.map((move) => {
        const c = child(state, mover, move);
        let key = referenceLeafValue(c, rootTeam, rootSeat);
        if (maximizing && c.table.length > 0 && canSweep(c.players[next].hand, c.table)) key -= 720;
        return { move, key };
      });
      keyed.sort(maximizing ? (a, b) => b.key - a.key : (a, b) => a.key - b.key);
      moves = keyed.map((k) => k.move);
    } else {
      moves = orderByKillers(moves, killers[depth]);
    }
  }
  let bestValue = maximizing ? -Infinity : Infinity;
  let bestMove: Move | null = null;
  moves.forEach((move, i) => {
    // forEach cannot be broken off, so after a cut the remaining moves return here unsearched.
    if (beta <= alpha) return;
    const c = child(state, mover, move);
    const s = (a: number, b: number) =>
      referenceSearchNode(c, depth - 1, a, b, rootTeam, killers, deadline, clock, rootSeat);
    let v: number;
    // The first move needs the full window: a bound may still be infinite, and -Infinity + 1 is
    // -Infinity, a window without width.
    if (i === 0) v = s(alpha, beta);
    else {
      // Later moves get a window one wide, to test whether they beat the best so far. With alpha
      // 100 and beta 400 a maximizer tries 100 to 101; a result of 180 lies inside the real window
      // and is searched again in full, while 90 is kept as it is.
      v = maximizing ? s(alpha, alpha + 1) : s(beta - 1, beta);
      if (alpha < v && v < beta) v = s(alpha, beta);
    }
    if (maximizing) {
      if (v > bestValue) [bestValue, bestMove] = [v, move];
      alpha = Math.max(alpha, v);
    } else {
      if (v < bestValue) [bestValue, bestMove] = [v, move];
      beta = Math.min(beta, v);
    }
    if (beta <= alpha && bestMove && bestMove.capture.length === 0) {
      recordKiller(killers, depth, bestMove);
    }
  });
  return bestValue;
}

/** The whole determinized search, with a clock that never runs out. */
export function referenceDeterminizedSearch(
  state: GameState,
  seat: Seat,
  config: Partial<SearchConfig>,
  rng: () => number,
  tracker: CardTracker | null,
): RankedMove[] {
  const cfg = { ...defaultSearchConfig, ...config };
  const moves = legalMoves(state, seat);
  if (moves.length < 2)
    return moves.map((move) => ({ move, averageScore: 0, winRate: 1, pimcScore: 1 }));
  const rootTeam = teamOf(seat);
  const depth = searchDepthFor(state, cfg);
  // One table serves all deals, so cuts found in one deal influence the move order in the next.
  const killers = createKillerTable(depth);
  const sums = moves.map(() => 0);
  const visits = moves.map(() => 0);
  const near = moves.map(() => 0);
  // The inner maximum matters because slice would count a negative end from the back of the list.
  const deals = sampleDeterminizations(state, seat, tracker, cfg.determinizations, rng).slice(
    0,
    Math.max(0, cfg.determinizations),
  );
  for (const deal of deals) {
    const order = moves
      .map((m, index) => ({
        index,
        score: tracker
          ? heuristicMoveScore(m, deal, seat, tracker)
          : evaluatePosition(child(deal, seat, m), rootTeam),
      }))
      .sort((a, b) => b.score - a.score);
    let best = -Infinity;
    const values: (number | undefined)[] = [];
    for (const { index } of order) {
      const v = referenceSearchNode(
        child(deal, seat, moves[index]),
        depth - 1,
        best,
        Infinity,
        rootTeam,
        killers,
        Infinity,
        () => 0,
        seat,
      );
      // Raising the lower bound lets later moves be cut early, so the value of a weaker move may
      // be a bound rather than exact; it still enters the sums.
      best = Math.max(best, v);
      values[index] = v;
      sums[index] += v;
      visits[index]++;
    }
    values.forEach((v, index) => {
      // Compared with the deal's final best: at 200, a move worth 199 counts and one worth 198
      // does not. Several moves can count in one deal, so win rates may add up to more than 1.
      if (v !== undefined && v >= best - 1) near[index]++;
    });
  }
  const completed = Math.max(1, deals.length);
  const w = cfg.stabilityWeight;
  return moves
    .map((move, index) => {
      const averageScore = sums[index] / Math.max(1, visits[index]);
      const winRate = near[index] / completed;
      // With a weight of 0.2, an average of 100 and a win rate of 0.5, the score is 80 + 100 =
      // 180.
      return {
        move,
        averageScore,
        winRate,
        pimcScore: (1 - w) * averageScore + w * winRate * 1000,
      };
    })
    .sort((a, b) => b.pimcScore - a.pimcScore);
}
