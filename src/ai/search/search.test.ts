import { afterEach, describe, expect, test, vi } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import {
  applyMove,
  cardsInHands,
  createDeck,
  type GameState,
  legalMoves,
  type Move,
  parseCard,
  parseCards,
  type Seat,
  seededRng,
  type Team,
  teamOf,
} from '../../rules/index.ts';
import { evaluatePosition } from '../evaluation/evaluation.ts';
import { CardTracker } from '../knowledge/tracker.ts';
import { advancedRoundPositions, moveText } from '../testing/fixtures.ts';
import {
  referenceDeterminizedSearch,
  referenceLeafValue,
  referenceSearchNode,
} from '../testing/referenceSearch.ts';
import {
  captureOrderingValue,
  createKillerTable,
  determinizedSearch,
  generateOrderedMoves,
  type KillerSlots,
  leafValue,
  moveKey,
  orderByKillers,
  recordKiller,
  type SearchConfig,
  sameMove,
  searchDepthFor,
  searchNode,
} from './search.ts';
import { type ClockSource, makeTimingSource, simulatedClock } from './timing.ts';

// The evaluation answers scripted values where a test sets them, so that the ranking of the root
// moves can be worked out by hand; everywhere else it is the real one.
const scripted = vi.hoisted(() => ({ value: null as ((state: GameState) => number) | null }));
vi.mock('../evaluation/evaluation.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../evaluation/evaluation.ts')>();
  return {
    ...actual,
    evaluatePosition: (state: GameState, team: Team, viewpointSeat?: Seat) =>
      scripted.value ? scripted.value(state) : actual.evaluatePosition(state, team, viewpointSeat),
  };
});

const move = (card: string, capture = ''): Move => ({
  card: parseCard(card),
  capture: parseCards(capture),
});

describe('moves as keys', () => {
  test('the key lists the captured ids sorted by character codes; a lay ends with the bar', () => {
    expect(moveKey(move('coppe_3', 'spade_2 bastoni_1'))).toBe('coppe_3|bastoni_1,spade_2');
    expect(moveKey(move('coppe_10', 'bastoni_2 bastoni_10'))).toBe('coppe_10|bastoni_10,bastoni_2');
    expect(moveKey(move('denara_9'))).toBe('denara_9|');
  });

  test.each([
    ['the same capture in another order', move('coppe_3', 'spade_2 bastoni_1'), true],
    ['another capture of the same card', move('coppe_3', 'coppe_1 spade_2'), false],
    ['the same card laid', move('coppe_3'), false],
  ])('sameMove: %s', (_name, other, expected) => {
    expect(sameMove(move('coppe_3', 'bastoni_1 spade_2'), other)).toBe(expected);
  });
});

describe('move ordering', () => {
  test.each([
    ['a lay', move('coppe_3'), 'coppe_1', 0],
    // 1000 + coppe_3 (13) + bastoni_1 (16) + spade_2 (12) + 300 for the sweep
    ['a sweep', move('coppe_3', 'bastoni_1 spade_2'), 'bastoni_1 spade_2', 1341],
    // settebello 500 + 21; its capture coppe_7 80 + 21; table keeps a card
    ['the settebello taking a seven', move('denara_7', 'coppe_7'), 'coppe_7 spade_5', 1622],
    // 1000 + denara_5 (100 + 15) + spade_5 (15)
    ['a denaro taking a five', move('denara_5', 'spade_5'), 'spade_5 coppe_1', 1130],
  ])('captureOrderingValue of %s', (_name, m, table, expected) => {
    expect(captureOrderingValue(m, parseCards(table))).toBe(expected);
  });

  test('generated moves put rich captures first and keep legal order among equals', () => {
    const state = positionFrom({
      hands: ['coppe_2 spade_9 coppe_5 denara_5', '', '', ''],
      table: 'spade_5 bastoni_3',
      currentPlayer: 0,
    });
    expect(generateOrderedMoves(state, 0).map(moveText)).toEqual([
      'denara_5|spade_5',
      'coppe_5|spade_5',
      'coppe_2|',
      'spade_9|',
    ]);
  });

  test('generated moves are the legal moves in a stable order of their capture value', () => {
    for (const seed of [31, 32, 33]) {
      for (const { state } of advancedPositionsAt(seed, [4, 11, 18, 25, 32, 39])) {
        const seat = state.currentPlayer;
        const plain = legalMoves(state, seat)
          .map((m) => ({ m, v: captureOrderingValue(m, state.table) }))
          .sort((a, b) => b.v - a.v)
          .map((e) => e.m);
        expect(generateOrderedMoves(state, seat)).toEqual(plain);
      }
    }
  });

  test('killers: captures first, then the quiet killers, then the other quiet moves', () => {
    const moves = [move('coppe_2'), move('spade_5', 'coppe_5'), move('spade_9'), move('coppe_4')];
    const slots: KillerSlots = [move('coppe_4'), null];
    expect(orderByKillers(moves, slots).map(moveText)).toEqual([
      'spade_5|coppe_5',
      'coppe_4|',
      'coppe_2|',
      'spade_9|',
    ]);
    expect(orderByKillers(moves, [null, null]).map(moveText)).toEqual([
      'spade_5|coppe_5',
      'coppe_2|',
      'spade_9|',
      'coppe_4|',
    ]);
  });

  test('killer slots: a new cut-off shifts, one already first changes nothing, one second swaps', () => {
    const killers = createKillerTable(5);
    expect(killers).toHaveLength(7);
    const slots = () => killers[2].map(moveText);
    recordKiller(killers, 2, move('coppe_2'));
    expect(slots()).toEqual(['coppe_2|', null]);
    recordKiller(killers, 2, move('spade_9'));
    expect(slots()).toEqual(['spade_9|', 'coppe_2|']);
    recordKiller(killers, 2, move('spade_9'));
    expect(slots()).toEqual(['spade_9|', 'coppe_2|']);
    recordKiller(killers, 2, move('coppe_2'));
    expect(slots()).toEqual(['coppe_2|', 'spade_9|']);
    recordKiller(killers, 2, move('bastoni_1'));
    expect(slots()).toEqual(['bastoni_1|', 'coppe_2|']);
    expect(killers[3]).toEqual([null, null]);
  });
});

describe('leaf value', () => {
  test.each<[string, Seat, Team, number]>([
    // Table: one 4. Seat 0 (to move) holds a 4, seat 1 none, seat 2 a 4.
    ['own seat to move and its partner can sweep', 0, 0, 150 + 66],
    ['the same seen by the other team', 0, 1, -150 - 66],
  ])('%s', (_name, mover, rootTeam, threats) => {
    const state = positionFrom({
      hands: ['coppe_4 spade_9', 'spade_1', 'bastoni_4', 'denara_2'],
      table: 'spade_4',
      currentPlayer: mover,
    });
    const seat: Seat = rootTeam === 0 ? 0 : 1;
    expect(leafValue(state, rootTeam, seat) - evaluatePosition(state, rootTeam, seat)).toBe(
      threats,
    );
  });

  test('the next seat can sweep: −108 for the root team; scope count 150 each', () => {
    const state = positionFrom({
      hands: ['coppe_9', 'spade_1 coppe_5', 'bastoni_9', ''],
      table: 'spade_2 spade_3',
      currentPlayer: 0,
    });
    state.players[0].scope = 2;
    state.players[3].scope = 1;
    // Seat 1 sweeps with the 5; seat 0 and seat 2 cannot; seat 3 is not looked at.
    expect(leafValue(state, 0, 0) - evaluatePosition(state, 0, 0)).toBe(150 * (2 - 1) - 108);
    expect(leafValue(state, 1, 1) - evaluatePosition(state, 1, 1)).toBe(150 * (1 - 2) + 108);
  });

  test('an empty table has no sweep threats', () => {
    const state = positionFrom({ hands: ['coppe_9', 'spade_1', '', ''], currentPlayer: 0 });
    expect(leafValue(state, 0, 0)).toBe(evaluatePosition(state, 0, 0));
  });
});

/** Plain minimax over the same leaves, for checking the pruned search's exact value. */
function minimax(state: GameState, depth: number, rootTeam: Team, rootSeat: Seat): number {
  if (state.roundOver || depth === 0) return leafValue(state, rootTeam, rootSeat);
  const mover = state.currentPlayer;
  const moves = legalMoves(state, mover);
  if (moves.length === 0) return leafValue(state, rootTeam, rootSeat);
  const values = moves.map((m) =>
    minimax(applyMove(state, mover, m.card, m.capture).nextState, depth - 1, rootTeam, rootSeat),
  );
  return teamOf(mover) === rootTeam ? Math.max(...values) : Math.min(...values);
}

/** Positions of seeded rounds played at the advanced level, with the seat's tracker. */
function advancedPositionsAt(seed: number, atCardsLeft: readonly number[]) {
  const found: { state: GameState; seat: Seat; tracker: CardTracker }[] = [];
  for (const { state, seat, inference } of advancedRoundPositions(
    (seed % 4) as Seat,
    seededRng(seed),
  )) {
    if (
      atCardsLeft.includes(cardsInHands(state)) &&
      state.table.length > 0 &&
      legalMoves(state, seat).length > 1
    ) {
      found.push({
        state,
        seat,
        tracker: CardTracker.fromSnapshot(inference.tracker.toSnapshot()),
      });
    }
  }
  return found;
}

describe('searchNode', () => {
  test('with a full window the pruned search gives the exact minimax value', () => {
    for (const seed of [1, 2, 3]) {
      for (const { state, seat } of advancedPositionsAt(seed, [9, 14, 27])) {
        const team = teamOf(seat);
        for (const depth of [1, 2, 3]) {
          const killers = createKillerTable(depth);
          const v = searchNode(
            state,
            depth,
            Number.NEGATIVE_INFINITY,
            Number.POSITIVE_INFINITY,
            team,
            killers,
            Number.POSITIVE_INFINITY,
            () => 0,
            seat,
          );
          expect(v, `seed ${seed}, depth ${depth}`).toBe(minimax(state, depth, team, seat));
        }
      }
    }
  });

  test('any window, any depth: the values and killer slots of the plain search', () => {
    const windows = [
      [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY],
      [-200, -199],
      [0, 1],
      [-50, 400],
    ];
    for (const seed of [21, 22]) {
      for (const { state, seat } of advancedPositionsAt(seed, [6, 13, 22, 31])) {
        const team = teamOf(seat);
        const killers = createKillerTable(5);
        const plainKillers = createKillerTable(5);
        for (const depth of [2, 3, 5]) {
          for (const [alpha, beta] of windows) {
            const before = structuredClone(state);
            const args = [team, killers, Infinity, () => 0, seat] as const;
            const v = searchNode(state, depth, alpha, beta, ...args);
            const plain = referenceSearchNode(
              state,
              depth,
              alpha,
              beta,
              team,
              plainKillers,
              Infinity,
              () => 0,
              seat,
            );
            expect(v, `seed ${seed}, depth ${depth}, window ${alpha}..${beta}`).toBe(plain);
            expect(killers).toEqual(plainKillers);
            expect(state).toEqual(before);
          }
        }
        expect(leafValue(state, team, seat)).toBe(referenceLeafValue(state, team, seat));
      }
    }
  });

  test('past the deadline every node answers its leaf value', () => {
    const [{ state, seat }] = advancedPositionsAt(4, [30]);
    const killers = createKillerTable(5);
    const v = searchNode(state, 5, -Infinity, Infinity, teamOf(seat), killers, 10, () => 10, seat);
    expect(v).toBe(leafValue(state, teamOf(seat), seat));
  });
});

describe('depth limits', () => {
  test.each([
    [16, 8],
    [17, 5],
  ])('%i cards in the hands: depth %i', (cards, depth) => {
    const hands = ['', '', '', ''] as [string, string, string, string];
    const all = 'bastoni coppe denara spade'
      .split(' ')
      .flatMap((suit) => Array.from({ length: 10 }, (_, v) => `${suit}_${v + 1}`));
    for (let i = 0; i < cards; i++) hands[i % 4] += ` ${all[i]}`;
    const state = positionFrom({ hands });
    const config: SearchConfig = {
      determinizations: 1,
      maxDepthMidgame: 5,
      maxDepthEndgame: 8,
      timeBudgetMs: 1,
      stabilityWeight: 0.3,
    };
    expect(searchDepthFor(state, config)).toBe(depth);
    expect(searchDepthFor(state, { ...config, maxDepthMidgame: 0, maxDepthEndgame: 0 })).toBe(1);
  });
});

describe('determinizedSearch', () => {
  const config = (determinizations: number, timing?: ClockSource): SearchConfig => ({
    determinizations,
    maxDepthMidgame: 3,
    maxDepthEndgame: 4,
    timeBudgetMs: 4300,
    stabilityWeight: 0.3,
    timingSource: makeTimingSource(timing ?? simulatedClock()),
  });

  test('matches the plain computation number for number, with and without a tracker', () => {
    for (const seed of [5, 6]) {
      for (const { state, seat, tracker } of advancedPositionsAt(seed, [8, 15, 26, 35])) {
        for (const t of [tracker, null]) {
          const moves = legalMoves(state, seat);
          const got = determinizedSearch(state, seat, moves, config(3), seededRng(seed), t);
          const want = referenceDeterminizedSearch(state, seat, config(3), seededRng(seed), t);
          expect(got).toEqual(want);
        }
      }
    }
  });

  test('no move and one move', () => {
    const state = positionFrom({ hands: ['coppe_1', 'spade_3', '', ''], currentPlayer: 0 });
    expect(determinizedSearch(state, 0, [], config(3), seededRng(1), null)).toEqual([]);
    const only = legalMoves(state, 0);
    expect(determinizedSearch(state, 0, only, config(3), seededRng(1), null)).toEqual([
      { move: only[0], averageScore: 0, winRate: 1, pimcScore: 1 },
    ]);
  });

  const [{ state, seat }] = advancedPositionsAt(7, [30]);
  const moves = legalMoves(state, seat);

  test('a deadline passed before the first deal: nothing searched, legal order kept', () => {
    const ranked = determinizedSearch(
      state,
      seat,
      moves,
      { ...config(3), timeBudgetMs: 0 },
      seededRng(1),
      null,
    );
    expect(ranked.map((r) => r.move)).toEqual(moves);
    expect(ranked.every((r) => r.averageScore === 0 && r.winRate === 0 && r.pimcScore === 0)).toBe(
      true,
    );
  });

  test('no deal is started once the deadline has passed during one', () => {
    // The clock jumps past the deadline at the first searchNode: the first root move is searched
    // as a leaf, no other root move and no other deal is.
    const stats = { nodes: 0 };
    const clock: ClockSource = { now: () => (stats.nodes > 0 ? 10 : 0) };
    const ranked = determinizedSearch(
      state,
      seat,
      moves,
      { ...config(4, clock), timeBudgetMs: 1, stats },
      seededRng(1),
      null,
    );
    expect(stats.nodes).toBe(1);
    const searched = ranked.filter((r) => r.winRate > 0);
    expect(searched).toHaveLength(1);
    expect(searched[0].winRate).toBe(1);
    expect(ranked.filter((r) => r.averageScore !== 0).length).toBeLessThanOrEqual(1);
  });

  test('a deal whose root moves were none of them searched gives no move a near-best count', () => {
    // Read 1 sets the deadline, read 2 starts the deal, read 3 stops it before its first move.
    let reads = 0;
    const clock: ClockSource = { now: () => (++reads >= 3 ? 10 : 0) };
    const ranked = determinizedSearch(
      state,
      seat,
      moves,
      { ...config(4, clock), timeBudgetMs: 1 },
      seededRng(1),
      null,
    );
    expect(ranked.every((r) => r.winRate === 0 && r.averageScore === 0)).toBe(true);
  });

  test('the same request and draws give the same ranking', () => {
    const run = () => determinizedSearch(state, seat, moves, config(4), seededRng(9), null);
    expect(run()).toEqual(run());
  });
});

describe('ranking the root moves', () => {
  afterEach(() => {
    scripted.value = null;
  });

  // South lays one of three nines on an empty table; West, North and East hold one card each of
  // coppe_1, coppe_2, coppe_3 (importance order coppe_1, coppe_3, coppe_2). The listed deals begin
  // West/North = 1/3, 1/2, 3/1. At depth 1 each root move is worth the value of its child, which
  // no sweep threat changes (nobody else holds a nine), so the values below are the searched ones.
  const used = 'bastoni_9 coppe_9 spade_9 coppe_1 coppe_2 coppe_3'.split(' ');
  const state = positionFrom({
    hands: ['bastoni_9 coppe_9 spade_9', 'coppe_1', 'coppe_2', 'coppe_3'],
    piles: [
      createDeck()
        .map((c) => c.id)
        .filter((id) => !used.includes(id))
        .join(' '),
      '',
      '',
      '',
    ],
    currentPlayer: 0,
  });
  const moves = legalMoves(state, 0);
  const pimc = (average: number, rate: number) => (1 - 0.3) * average + 0.3 * rate * 1000;

  test.each<[string, number, Record<string, [number, number, number]>, [string, number, number][]]>(
    [
      [
        // Deal 1: coppe_9 is 1 short of the best and counts; deal 3: two moves tie for the best.
        // bastoni_9 and spade_9 end equal and keep their legal order.
        'three deals searched in full',
        Number.POSITIVE_INFINITY,
        { '1/3': [100, 99, 40], '1/2': [10, 70, 70], '3/1': [-20, -50, -20] },
        [
          ['coppe_9|', 119 / 3, 2 / 3],
          ['bastoni_9|', 30, 2 / 3],
          ['spade_9|', 30, 2 / 3],
        ],
      ],
      [
        // The clock runs out at the fourth node: deal 2 searches only spade_9, its best-ordered
        // move; the averages divide by each move's own visits, the shares by the 2 deals.
        'a deal cut short by the deadline',
        4,
        { '1/3': [100, 99, 40], '1/2': [10, 60, 70], '3/1': [0, 0, 0] },
        [
          ['bastoni_9|', 100, 1 / 2],
          ['coppe_9|', 99, 1 / 2],
          ['spade_9|', 55, 1 / 2],
        ],
      ],
      [
        // Only bastoni_9 (first of three equal ordering scores) is searched: 0.7 × −1000 + 300
        // is below the 0 of the two moves never searched.
        'every searched move below zero',
        1,
        { '1/3': [-1000, -1000, -1000], '1/2': [0, 0, 0], '3/1': [0, 0, 0] },
        [
          ['coppe_9|', 0, 0],
          ['spade_9|', 0, 0],
          ['bastoni_9|', -1000, 1],
        ],
      ],
    ],
  )('%s', (_name, nodesBeforeDeadline, values, expected) => {
    const laid = ['bastoni_9', 'coppe_9', 'spade_9'];
    scripted.value = (s) => {
      const deal = `${s.players[1].hand[0].id.slice(-1)}/${s.players[2].hand[0].id.slice(-1)}`;
      return values[deal][laid.indexOf(s.table[0].id)];
    };
    const stats = { nodes: 0 };
    const clock: ClockSource = { now: () => (stats.nodes >= nodesBeforeDeadline ? 10 : 0) };
    const ranked = determinizedSearch(
      state,
      0,
      moves,
      {
        determinizations: 3,
        maxDepthEndgame: 1,
        timeBudgetMs: 1,
        timingSource: makeTimingSource(clock),
        stats,
      },
      seededRng(1),
      null,
    );
    expect(ranked).toEqual(
      expected.map(([key, average, rate]) => ({
        move: moves.find((m) => moveText(m) === key),
        averageScore: average,
        winRate: rate,
        pimcScore: pimc(average, rate),
      })),
    );
  });
});
