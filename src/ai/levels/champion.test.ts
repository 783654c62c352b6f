/*
 * Exercises the champion level from its instant answers to its sampled search. The policy runs on
 * a simulated clock and a fixed seed, so its moves and progress reports can be compared exactly.
 * Positions are either written out by hand or taken from a seeded round of advanced play, at a
 * moment where no shortcut applies. Chosen moves are judged against the advanced level and, for
 * two late positions, against a search to the round's end. The last group calls the search
 * directly with identical deals to see which limit stops it.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import {
  applyMove,
  cardsInHands,
  type GameState,
  legalMoves,
  type Move,
  type Seat,
  seededRng,
  teamOf,
} from '../../rules/index.ts';
import type { HandInference } from '../knowledge/inference.ts';
import { createKillerTable, searchNode } from '../search/search.ts';
import { makeTimingSource, simulatedClock } from '../search/timing.ts';
import { advancedRoundPositions, inferencePinning, moveText } from '../testing/fixtures.ts';
import { advancedPolicy } from './advanced.ts';
import { championCandidates, championLimits, championPolicy, championSearch } from './champion.ts';
import { chooseMove } from './chooser.ts';
import { masterShortcut } from './master.ts';
import { profileFor } from './profiles.ts';
import type { AiProgress } from './progress.ts';

/**
 * Plays one champion decision in a closed setting: a clock starting at 1000, random numbers from
 * seed 11 and a list that gathers the reports. The override replaces single profile fields, such
 * as the time budget, and leaves the rest as the profile gives them. The tracker comes from the
 * inference, so a null inference also means no tracker.
 */
async function runChampion(
  state: GameState,
  seat: Seat,
  inference: HandInference | null,
  override: { timeBudgetMs?: number } = {},
) {
  const clock = simulatedClock(1000);
  const timing = makeTimingSource(clock);
  const reports: AiProgress[] = [];
  const profile = { ...profileFor(state, 'champion'), ...override };
  const move = await championPolicy(
    state,
    seat,
    inference?.tracker ?? null,
    (p) => reports.push(p),
    profile,
    timing.now(),
    timing,
    seededRng(11),
    inference,
  );
  return { move, reports, clock };
}

/** The value of a move when every seat plays on to the round's end, the hands as they are. */
function valueToRoundEnd(state: GameState, seat: Seat, move: Move): number {
  // The move itself uses up one card, so the child is searched to depth − 1, which is exactly the
  // number of cards still held. With 9 cards in hand the child is searched 8 deep. The window from
  // minus to plus infinity leaves no bound to cut the value short, so the values of two moves can
  // be subtracted from each other.
  const depth = cardsInHands(state);
  const child = applyMove(state, seat, move.card, move.capture).nextState;
  return searchNode(
    child,
    depth - 1,
    Number.NEGATIVE_INFINITY,
    Number.POSITIVE_INFINITY,
    teamOf(seat),
    createKillerTable(depth),
    Number.POSITIVE_INFINITY,
    () => 0,
    seat,
  );
}

/** A moment of a seeded advanced round at which the champion would search. */
function searchedPosition(seed: number, minCardsLeft: number) {
  // Walks the round in playing order and returns the first fitting moment, so the same seed and
  // minimum give the same position. More than 3 legal moves are required because the candidate
  // list keeps three: at least one move is then left out. Moments that the master shortcut would
  // answer are passed over, since no search would run there.
  for (const position of advancedRoundPositions((seed % 4) as Seat, seededRng(seed))) {
    const { state, seat, inference } = position;
    const moves = legalMoves(state, seat);
    if (
      cardsInHands(state) >= minCardsLeft &&
      moves.length > 3 &&
      !masterShortcut(state, seat, moves, inference)
    ) {
      return position;
    }
  }
  // Fails loudly when a seed offers no such moment, instead of letting the tests pass on an
  // unsuitable position.
  throw new Error(`seed ${seed}: no searched position with ${minCardsLeft} cards or more`);
}

describe('championPolicy shortcuts', () => {
  test.each([
    [
      'one legal move, without yielding',
      positionFrom({
        hands: ['coppe_5', 'spade_3', 'spade_4', 'spade_6'],
        table: 'coppe_2',
        currentPlayer: 0,
      }),
      'coppe_5|',
      1,
    ],
    [
      'a sweep',
      positionFrom({
        hands: ['coppe_5 spade_9', 'spade_1', 'spade_2', 'spade_4'],
        table: 'coppe_2 spade_3',
        currentPlayer: 0,
      }),
      'coppe_5|coppe_2,spade_3',
      0,
    ],
    [
      'an empty table',
      positionFrom({
        hands: ['coppe_3 spade_3 denara_1', 'spade_1', 'spade_2', 'spade_4'],
        currentPlayer: 0,
      }),
      'coppe_3|',
      0,
    ],
  ])('%s: answered at once', async (_name, state, expected, sampleCount) => {
    const { move, reports, clock } = await runChampion(state, 0, null);
    expect(moveText(move)).toBe(expected);
    // The clock still shows its starting value, so the answer cost no simulated time, and the
    // single report is already the final one. The sample count is 1 for a lone legal move and 0
    // for the other shortcuts.
    expect(clock.now()).toBe(1000);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ difficulty: 'champion', progress: 1, sampleCount });
  });
});

describe('championCandidates', () => {
  test('keeps the three best advanced scores, best first, equal scores in legal-move order', () => {
    // Taking the denaro scores best; the 8 and the 9 laid score alike; the settebello laid worst.
    const state = positionFrom({
      hands: ['denara_7 coppe_8 spade_9 bastoni_3', 'spade_1', 'spade_2', 'spade_4'],
      table: 'coppe_1 denara_3',
      currentPlayer: 0,
    });
    const moves = legalMoves(state, 0);
    // Four moves are legal and denara_7 is the one dropped. The tie between coppe_8 and spade_9
    // shows that sorting must keep the legal-move order among equal scores.
    expect(championCandidates(state, 0, moves, null).map(moveText)).toEqual([
      'bastoni_3|denara_3',
      'coppe_8|',
      'spade_9|',
    ]);
  });
});

describe('championPolicy search', () => {
  // Every hidden hand is pinned down by the inference, so every deal is the true one; with more
  // than 8 cards left no shortcut answers, and the round's end is in reach of an exact search.
  test.each([
    [
      'North keeps its ace rather than take the lone denaro',
      positionFrom({
        hands: [
          'spade_6 spade_7',
          'denara_7 bastoni_7',
          'spade_1 denara_4 bastoni_6',
          'denara_6 coppe_7',
        ],
        table: 'spade_8 denara_10 denara_1',
        piles: [
          'bastoni_10 coppe_8 spade_2 spade_10 coppe_10 bastoni_5 denara_5',
          'coppe_9 spade_9 denara_8 bastoni_8',
          'denara_2 coppe_2 spade_3 bastoni_3 coppe_6 coppe_4 bastoni_2 spade_5 coppe_5 bastoni_9 denara_9',
          'bastoni_4 spade_4 coppe_1 bastoni_1 denara_3 coppe_3',
        ],
        dealer: 2,
        currentPlayer: 2,
        lastCapturTeam: 0,
      }),
      2 as Seat,
      'spade_1|denara_1',
      'denara_4|',
    ],
    [
      'East lays a seven and keeps its denaro',
      positionFrom({
        hands: [
          'coppe_1 spade_1 spade_7',
          'denara_1 coppe_5',
          'bastoni_1 bastoni_5',
          'denara_6 coppe_7 bastoni_7',
        ],
        table: 'spade_8 denara_10 spade_3',
        piles: [
          'spade_6 bastoni_4 bastoni_2 bastoni_10 bastoni_8 denara_2',
          'spade_10 coppe_10 denara_7 spade_4 coppe_3 spade_9 coppe_9',
          'denara_4 coppe_4 spade_2 coppe_2 denara_3 bastoni_3 denara_9 bastoni_9 bastoni_6 coppe_6',
          'denara_8 coppe_8 denara_5 spade_5',
        ],
        dealer: 0,
        currentPlayer: 3,
        lastCapturTeam: 0,
      }),
      3 as Seat,
      'denara_6|',
      'coppe_7|',
    ],
  ])(
    '%s, as the play to the round end bears out',
    async (_name, state, seat, advanced, champion) => {
      // The three seats after the mover, wrapping past 3: for seat 2 these are 3, 0 and 1.
      const others = [1, 2, 3].map((k) => ((seat + k) % 4) as Seat);
      const inference = inferencePinning(state, others);
      // The advanced level must choose differently here, otherwise the position would not show
      // what the search adds.
      expect(moveText(advancedPolicy(state, seat, inference))).toBe(advanced);

      const { move, reports } = await runChampion(state, seat, inference);
      expect(moveText(move)).toBe(champion);
      // One distinct deal was searched, at the endgame depth.
      expect(reports.at(-1)).toMatchObject({ progress: 1, batchesCompleted: 1, maxDepth: 8 });
      // Both texts were just matched against moves that the policies returned, so the lookup finds
      // them and the casts below hold.
      const byMove = (text: string) => legalMoves(state, seat).find((m) => moveText(m) === text);
      const championValue = valueToRoundEnd(state, seat, byMove(champion) as Move);
      const advancedValue = valueToRoundEnd(state, seat, byMove(advanced) as Move);
      // Both values are taken for the mover's team with the true hands, so a positive difference
      // means that the champion's move ends the round better. The wide margin keeps a marginal
      // gain from passing.
      expect(championValue - advancedValue).toBeGreaterThan(400);
    },
  );

  test('never changes the state, tracker or inference it is given', async () => {
    const { state, seat, inference } = searchedPosition(5, 21);
    // Serialised before the call, because a kept reference would change along with the object and
    // hide a mutation.
    const before = JSON.stringify([state, inference.tracker.toSnapshot(), inference.toSnapshot()]);
    const move = await chooseMove(state, seat, 'champion', inference.tracker, undefined, {
      inference,
      rng: seededRng(2),
      timingSource: simulatedClock(),
    });
    expect(legalMoves(state, seat).map(moveText)).toContain(moveText(move));
    expect(JSON.stringify([state, inference.tracker.toSnapshot(), inference.toSnapshot()])).toBe(
      before,
    );
  });

  test('reports its search, and replays exactly on a simulated clock', async () => {
    const { state, seat, inference } = searchedPosition(5, 21);
    const first = await runChampion(state, seat, inference);
    // The second run gets the same objects with a new clock and a new generator of the same seed,
    // so a difference would point to something left behind by the first run.
    const second = await runChampion(state, seat, inference);
    expect(moveText(first.move)).toBe(moveText(second.move));
    expect(first.reports).toEqual(second.reports);
    const last = first.reports.at(-1) as AiProgress;
    expect(first.reports[0]).toMatchObject({ progress: 0, batchesCompleted: 0, sampleCount: 40 });
    expect(last).toMatchObject({ progress: 1, maxDepth: 5, timedOut: false, budgetMs: 3500 });
    // One report when the search starts, one per finished deal, and the last.
    const finished = last.batchesCompleted;
    // With at least two finished deals, the sequence below really tests one report per deal. For 3
    // deals it is 0, 1, 2, 3, 3, because the closing report repeats the last count.
    expect(finished).toBeGreaterThan(1);
    expect(first.reports.map((r) => r.batchesCompleted)).toEqual([
      ...Array.from({ length: finished + 1 }, (_, i) => i),
      finished,
    ]);
  });

  test('with no time for a deal it plays the advanced level’s move', async () => {
    const { state, seat, inference } = searchedPosition(5, 21);
    const { move, reports } = await runChampion(state, seat, inference, { timeBudgetMs: 0 });
    // With no finished deal there are no search values to compare, so the answer has to come from
    // the advanced scores, computed with the same inference.
    expect(moveText(move)).toBe(moveText(advancedPolicy(state, seat, inference)));
    expect(reports.at(-1)).toMatchObject({ batchesCompleted: 0, timedOut: true });
  });
});

describe('championSearch budget', () => {
  const { state, seat, inference } = searchedPosition(5, 21);
  const candidates = championCandidates(state, seat, legalMoves(state, seat), inference);
  // Six copies of one position, so that node counts depend only on how many deals are searched.
  const deals = Array.from({ length: 6 }, () => structuredClone(state));
  const budget = (limits: Partial<typeof championLimits>) => ({
    timing: makeTimingSource(simulatedClock()),
    startTime: 0,
    timeBudgetMs: 3500,
    limits: { ...championLimits, ...limits },
  });
  // Each call gets fresh copies of the deals and its own clock, so runs under different limits
  // stay independent. Limits that are not named keep their normal values.
  const search = (limits: Partial<typeof championLimits>) =>
    championSearch(
      deals.map((d) => structuredClone(d)),
      seat,
      candidates,
      5,
      inference.tracker,
      budget(limits),
    );

  // The nodes that the first k deals take, searched alone.
  const nodesOf = (k: number) =>
    championSearch(deals.slice(0, k), seat, candidates, 5, inference.tracker, budget({})).nodes;

  test('a deal that takes the nodes past the cap is dropped and the search stops', () => {
    expect(search({})).toMatchObject({ stoppedBy: 'deals', dealsFinished: 6 });
    const [two, three] = [nodesOf(2), nodesOf(3)];
    // Halfway between the cost of two and three deals, so the cap falls inside the third. If those
    // were 1000 and 1500 nodes, the cap would be 1250.
    const cap = Math.floor((two + three) / 2);
    const capped = search({ nodeCap: cap });
    expect(capped).toMatchObject({ stoppedBy: 'node-cap', dealsFinished: 2 });
    // Past the cap every node answers at once, so the overrun stays small.
    expect(capped.nodes).toBeGreaterThan(cap);
    expect(capped.nodes).toBeLessThan(cap + 100);

    // A cap reached within the first deal leaves no finished result, so best is null and a caller
    // needs a move of its own to fall back on.
    expect(search({ nodeCap: 10 })).toMatchObject({
      stoppedBy: 'node-cap',
      dealsFinished: 0,
      best: null,
    });
  });

  test('no new deal starts once the nodes reach the limit for new deals', () => {
    // The limit equals the exact cost of two deals, so reaching it is enough to stop. Unlike the
    // cap, it is checked between deals and discards no work.
    const limited = search({ newDealNodes: nodesOf(2) });
    expect(limited).toMatchObject({ stoppedBy: 'nodes', dealsFinished: 2 });
  });
});
