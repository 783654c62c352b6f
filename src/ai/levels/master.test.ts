/*
 * Checks the master level: its shortcuts, its sampled search and the limits of what it may use.
 * Most tests call masterPolicy through runMaster, which fixes the clock and the seed so that
 * moves, reports and elapsed times can be compared exactly. The simulated clock advances only when
 * the policy yields, so its reading tells a shortcut from a search. Positions that need a search
 * come from rounds played at the advanced level. The last suite deals the hidden cards anew and
 * expects an unchanged answer.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import {
  cardsInHands,
  cloneState,
  type GameState,
  legalMoves,
  type Seat,
  seededRng,
  shuffleInPlace,
  sortHandForDisplay,
} from '../../rules/index.ts';
import type { HandInference } from '../knowledge/inference.ts';
import { CardTracker } from '../knowledge/tracker.ts';
import { determinizedSearch } from '../search/search.ts';
import { makeTimingSource, simulatedClock } from '../search/timing.ts';
import { advancedRoundPositions, inferencePinning, moveText } from '../testing/fixtures.ts';
import { chooseMove } from './chooser.ts';
import { masterPolicy, masterSearchConfig, masterShortcut } from './master.ts';
import { profileFor } from './profiles.ts';
import type { AiProgress } from './progress.ts';

/**
 * Keeps the fields that describe the search and leaves out the level, budget and elapsed time, so
 * that whole reports can be compared as rows.
 */
const extras = (p: AiProgress) => ({
  progress: p.progress,
  batchesCompleted: p.batchesCompleted,
  cardsRemaining: p.cardsRemaining,
  sampleCount: p.sampleCount,
  maxDepth: p.maxDepth,
  completedDepth: p.completedDepth,
  rootMoveCount: p.rootMoveCount,
  timedOut: p.timedOut,
  aspirationExpansions: p.aspirationExpansions,
});

/**
 * Runs the policy directly, without chooseMove and its opening report, so the reports hold only
 * what the master sends. A startOffset moves the start back, as if that many milliseconds of the
 * budget were already spent. The clock is returned so that a test can see whether the policy
 * yielded.
 */
async function runMaster(
  state: GameState,
  seat: Seat,
  options: { inference?: HandInference; tracker?: CardTracker; startOffset?: number } = {},
) {
  const clock = simulatedClock(1000);
  const timing = makeTimingSource(clock);
  const reports: AiProgress[] = [];
  const profile = profileFor(state, 'master');
  const move = await masterPolicy(
    state,
    seat,
    options.tracker ?? null,
    (p) => reports.push(p),
    profile,
    timing.now() - (options.startOffset ?? 0),
    timing,
    seededRng(11),
    options.inference ?? null,
  );
  return { move, reports, clock };
}

/** A seeded round played at the advanced level up to the first position the master searches. */
function searchedPosition(seed: number, maxCardsLeft: number) {
  // A position without a shortcut here has none in a run without the inference either, since
  // leaving it out only skips the known-hands rule.
  for (const position of advancedRoundPositions((seed % 4) as Seat, seededRng(seed))) {
    const { state, seat, inference } = position;
    const moves = legalMoves(state, seat);
    if (
      cardsInHands(state) <= maxCardsLeft &&
      moves.length > 1 &&
      !masterShortcut(state, seat, moves, inference)
    ) {
      return position;
    }
  }
  // Fails with the seed and limit named if the round ends without a fitting position.
  throw new Error(`seed ${seed}: the master never searches with ${maxCardsLeft} cards or fewer`);
}

describe('masterPolicy shortcuts', () => {
  test('one legal move: row A, no yield', async () => {
    const state = positionFrom({
      hands: ['coppe_5', 'spade_3', 'spade_4', 'spade_6'],
      table: 'coppe_2',
      currentPlayer: 0,
    });
    const { move, reports, clock } = await runMaster(state, 0);
    expect(moveText(move)).toBe('coppe_5|');
    // The clock still shows its starting 1000: the answer came before the yield, which would have
    // moved it to 1001.
    expect(clock.now()).toBe(1000);
    expect(reports.map(extras)).toEqual([
      {
        progress: 1,
        batchesCompleted: 1,
        cardsRemaining: 4,
        sampleCount: 1,
        maxDepth: 1,
        completedDepth: 1,
        rootMoveCount: 1,
        timedOut: false,
        aspirationExpansions: 0,
      },
    ]);
  });

  // The report of a shortcut: zero samples and zero depth, because nothing was searched. Row A has
  // ones there instead, as a single legal move counts as one ply.
  const rowB = (cardsRemaining: number, rootMoveCount: number) => ({
    progress: 1,
    batchesCompleted: 1,
    cardsRemaining,
    sampleCount: 0,
    maxDepth: 0,
    completedDepth: 0,
    rootMoveCount,
    timedOut: false,
    aspirationExpansions: 0,
  });

  // The first case sweeps with 2 + 3 = 5. In the second, coppe_3 stays on the table, so the
  // capture is no sweep and is forced by the settebello alone. In the third there is nothing to
  // capture, which leaves the quiet discard.
  test.each([
    [
      'a sweep, also with the last card of the round',
      positionFrom({
        hands: ['coppe_5 spade_9', '', '', ''],
        table: 'coppe_2 spade_3',
        currentPlayer: 0,
      }),
      'coppe_5|coppe_2,spade_3',
    ],
    [
      'the settebello',
      positionFrom({
        hands: ['coppe_7 spade_8', 'spade_1', 'spade_2', 'spade_4'],
        table: 'denara_7 coppe_3',
        currentPlayer: 0,
      }),
      'coppe_7|denara_7',
    ],
    [
      'an empty table',
      positionFrom({
        hands: ['coppe_3 spade_3 denara_1', 'spade_1', 'spade_2', 'spade_4'],
        currentPlayer: 0,
      }),
      'coppe_3|',
    ],
  ])('forced and quiet shortcuts answer with row B: %s', async (_name, state, expected) => {
    const { move, reports, clock } = await runMaster(state, 0);
    expect(moveText(move)).toBe(expected);
    expect(clock.now()).toBe(1000);
    expect(reports.map(extras)).toEqual([
      rowB(
        state.players.reduce((n, p) => n + p.hand.length, 0),
        legalMoves(state, 0).length,
      ),
    ]);
  });

  test('known hands answer with row B when an inference pins every hidden hand', async () => {
    const state = positionFrom({
      hands: ['coppe_6 spade_1', 'bastoni_2', 'spade_5', 'denara_9'],
      table: 'coppe_1 denara_6 bastoni_4',
      currentPlayer: 0,
    });
    // The five cards left are within the known-hands limit of 8, and neither capture is a sweep or
    // takes the settebello. Taking denara_6 scores 15 + 3 = 18 against 3 for coppe_1, so coppe_6
    // is played.
    const inference = inferencePinning(state, [1, 2, 3]);
    const { move, reports } = await runMaster(state, 0, { inference });
    expect(moveText(move)).toBe('coppe_6|denara_6');
    expect(reports.map(extras)).toEqual([rowB(5, 2)]);
  });
});

describe('masterPolicy search', () => {
  test('rows C and D around the search; the simulated clock moves only by the yield', async () => {
    const { state, seat, inference } = searchedPosition(3, 24);
    const profile = profileFor(state, 'master');
    const { move, reports, clock } = await runMaster(state, seat, {
      tracker: inference.tracker,
      inference,
    });
    expect(clock.now()).toBe(1001);
    const n = legalMoves(state, seat).length;
    const searched = {
      cardsRemaining: state.players.reduce((k, p) => k + p.hand.length, 0),
      sampleCount: profile.sampleCount,
      maxDepth: profile.maxDepth,
      rootMoveCount: n,
      timedOut: false,
      aspirationExpansions: 0,
    };
    expect(reports.map(extras)).toEqual([
      { progress: 0, batchesCompleted: 0, ...searched, completedDepth: 0 },
      { progress: 1, batchesCompleted: 1, ...searched, completedDepth: profile.maxDepth },
    ]);
    // Both reports follow the yield, so each shows 1001 - 1000 = 1 ms.
    expect(reports.map((r) => r.elapsedMs)).toEqual([1, 1]);
    // Repeats the search with the seed that runMaster uses, so both sample the same deals. The
    // policy's own budget is 1 ms shorter after the yield, which changes nothing while the clock
    // stands still.
    const ranked = determinizedSearch(
      state,
      seat,
      legalMoves(state, seat),
      masterSearchConfig(profile, profile.timeBudgetMs, makeTimingSource(simulatedClock())),
      seededRng(11),
      inference.tracker,
    );
    expect(moveText(move)).toBe(moveText(ranked[0].move));
  });

  test('with the budget spent before the search it still gets 100 ms', async () => {
    const { state, seat, inference } = searchedPosition(8, 30);
    const full = await runMaster(state, seat, { tracker: inference.tracker });
    // Starting 10000 ms earlier puts the deadline in the past, so the time left would be negative
    // without the minimum that the policy applies.
    const late = await runMaster(state, seat, { tracker: inference.tracker, startOffset: 10000 });
    // The simulated clock stands still during the search: 100 ms are enough for all of it.
    expect(moveText(late.move)).toBe(moveText(full.move));
    // The move differs from the first legal one, so the two runs do not agree merely by both
    // taking the first move.
    expect(moveText(full.move)).not.toBe(moveText(legalMoves(state, seat)[0]));
    // The flag compares the clock with the original deadline, not with the granted minimum, so it
    // is true although the search ran in full.
    expect(late.reports.at(-1)?.timedOut).toBe(true);
    expect(full.reports.at(-1)?.timedOut).toBe(false);
  });

  test.each([
    [2, false],
    [1, true],
  ])('row D, %i ms of the budget left before the yield: timed out %s', async (left, timedOut) => {
    // The yield moves the simulated clock by 1: with 1 ms left it reaches the deadline exactly.
    const { state, seat, inference } = searchedPosition(8, 30);
    // With 2 ms left the deadline is 1002 and the clock reads 1001 after the yield, so the search
    // is still in time.
    const budget = profileFor(state, 'master').timeBudgetMs;
    const { reports } = await runMaster(state, seat, {
      tracker: inference.tracker,
      startOffset: budget - left,
    });
    expect(reports.at(-1)?.timedOut).toBe(timedOut);
  });

  test('profile overrides: depth below one searches one ply; 3 samples at most', () => {
    const timing = makeTimingSource(simulatedClock());
    // The depth 0 is raised to 1 for the midgame, while the endgame depth keeps its default of 8.
    const config = masterSearchConfig(
      { timeBudgetMs: 10, sampleCount: 3, maxDepth: 0 },
      10,
      timing,
    );
    expect(config).toMatchObject({
      determinizations: 3,
      maxDepthMidgame: 1,
      maxDepthEndgame: 8,
      timeBudgetMs: 10,
      stabilityWeight: 0.3,
    });
    // An override can lower the midgame depth but not raise it: 9 is cut to the default of 5.
    expect(
      masterSearchConfig({ timeBudgetMs: 10, sampleCount: 3, maxDepth: 9 }, 10, timing),
    ).toMatchObject({ maxDepthMidgame: 5 });
    expect(masterSearchConfig({}, 10, timing)).toMatchObject({
      determinizations: 12,
      maxDepthMidgame: 5,
    });
  });
});

describe('what the seat may see', () => {
  test('other hidden hands, same view: the same move and ranking', async () => {
    for (const [seed, left] of [
      [12, 33],
      [13, 22],
      [14, 12],
    ]) {
      const { state, seat, inference } = searchedPosition(seed, left);
      // Deal the hidden cards anew, each seat keeping its hand size.
      const other = cloneState(state);
      // The three other seats in turn order; for seat 2 these are 3, 0 and 1.
      const hiddenSeats = [1, 2, 3].map((k) => ((seat + k) % 4) as Seat);
      const pool = shuffleInPlace(
        hiddenSeats.flatMap((s) => other.players[s].hand),
        seededRng(seed * 31),
      );
      // Each splice removes the dealt cards from the pool, so no card lands in two hands. The
      // hands are sorted again so that their order gives no hint of the new deal.
      for (const s of hiddenSeats) {
        other.players[s].hand = pool.splice(0, state.players[s].hand.length);
        sortHandForDisplay(other.players[s].hand);
      }
      // Guards the test itself: if the shuffle gave back the same hands, the comparisons below
      // would prove nothing.
      expect(other).not.toEqual(state);

      const tracker = CardTracker.fromSnapshot(inference.tracker.toSnapshot());
      // Each call starts a new generator from the same seed, so a difference in ranking could only
      // come from the hidden hands.
      const rank = (s: GameState) =>
        determinizedSearch(
          s,
          seat,
          legalMoves(s, seat),
          masterSearchConfig(profileFor(s, 'master'), 4300, makeTimingSource(simulatedClock())),
          seededRng(seed),
          tracker,
        );
      // Compares the whole ranking with its scores, which would reveal an influence too small to
      // change the best move.
      expect(rank(other)).toEqual(rank(state));
      // Goes through chooseMove with the inference, so the shortcuts that run before the search
      // are covered as well.
      const choose = (s: GameState) =>
        chooseMove(s, seat, 'master', tracker, undefined, {
          timingSource: simulatedClock(),
          rng: seededRng(seed),
          inference,
        });
      expect(moveText(await choose(other))).toBe(moveText(await choose(state)));
    }
  });
});
