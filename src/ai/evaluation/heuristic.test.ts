/*
 * Checks the scores of single moves against totals summed by hand. A position is built with its
 * piles, match totals and dealer, a tracker is made from it, and the move is scored from the state
 * before it is played, while evaluatePosition judges the state it leads to. heuristicMoveScore is
 * expected to be the sum of those two parts, and the tactical score enters the move score at 0.55
 * of its value. The totals are exact whole numbers, so a change to one weight can break several
 * tests, and their sums then have to be worked out again.
 */
import { describe, expect, test } from 'vitest';
import { applyMove, type GameState, parseCard, parseCards } from '../../rules/index.ts';
import { profileOfRole, scoredPosition, trackerOfPlay } from '../testing/featureFixtures.ts';
import { evaluatePosition, summarizeTeamPiles } from './evaluation.ts';
import {
  bestCaptureStake,
  captureThreatTerm,
  lastCaptureTerm,
  loneTableCardTerm,
  tableExposureTerm,
  tempoTerm,
} from './evaluationTerms.ts';
import { heuristicMoveScore, moveHeuristicScore, tacticalMoveScore } from './heuristic.ts';
import { type RoleProfile, roleProfile } from './roles.ts';
import { scoreSituation } from './situation.ts';

// Late in a round: five cards in hand, seat 0 ("first-hand", dealer 3) to move, team 0 on 10
// points against 7. Team 0 holds the settebello and all four suits; team 1 has six denari.
const before = scoredPosition({
  hands: ['coppe_7 spade_9', 'bastoni_4', 'coppe_3', 'spade_1'],
  table: 'bastoni_7 denara_3',
  piles: [
    'bastoni_1 bastoni_2 bastoni_3 bastoni_5 bastoni_6 bastoni_8 bastoni_9 bastoni_10',
    'coppe_4 coppe_5 coppe_6 coppe_8 coppe_9 coppe_10 spade_3 spade_4 spade_5',
    'denara_7 denara_1 denara_2 coppe_1 coppe_2 spade_2',
    'denara_4 denara_5 denara_6 denara_8 denara_9 denara_10 spade_6 spade_7 spade_8 spade_10',
  ],
  scope: [0, 1, 1, 0],
  totals: [10, 7],
  dealer: 3,
  currentPlayer: 0,
  lastCapturTeam: 1,
});
/**
 * Made from the position before the move, since both moves below are scored from there.
 */
const tracker = trackerOfPlay(before);
/**
 * This leaves the 3 of denari alone on the table, which brings the lone card row into play.
 */
const sevenTakesSeven = { card: parseCard('coppe_7'), capture: parseCards('bastoni_7') };
/**
 * An empty capture means the card is laid. The table sums are 3, 7 and 10, so a 9 takes nothing
 * here.
 */
const nineLaid = { card: parseCard('spade_9'), capture: [] };

// The evaluation sums list their rows in the order evaluatePosition adds them, with some zero rows
// kept, so a wrong total can be traced row by row. Four cards are left in hand after either move,
// so progress is 0.9 and a match point weighs 360 + 36 = 396: three points of lead give 1188.
describe('a worked position, computed by hand', () => {
  test('the seven taking the seven: the position it leads to', () => {
    // Seat 1 is to move afterwards, so the viewpoint has to be passed as 0. Left to its default it
    // would be an opponent, the lone card row would drop from −340 to 0, and the total would be
    // 1665.
    const next = applyMove(before, 0, sevenTakesSeven.card, sevenTakesSeven.capture).nextState;
    // The 14 cards in the piles grow by the seven played and the seven taken. Spade has only its
    // 2, worth 12 in the primiera, and scope stays at 1 because a card remains on the table.
    expect(summarizeTeamPiles(next, 0)).toEqual({
      cards: 16,
      denari: 3,
      settebello: true,
      primiera: 75, // 21 + 21 + 21 + 12
      primieraSuits: 4,
      sevenSuits: 3,
      sevens: 3,
      sixes: 1,
      aces: 3,
      scope: 1,
      totalPoints: 10,
    });
    // The 57 is 18 + 18 for the sixes of coppe and denari and 21 for the 7 of spade. Team 1 has no
    // bastoni, and a missing suit adds nothing.
    expect(summarizeTeamPiles(next, 1)).toMatchObject({ cards: 19, denari: 6, primiera: 57 });
    // These counts give the signed rows: sevens 3 − 1 is worth 136, sixes 1 − 3 is worth −32.
    expect(summarizeTeamPiles(next, 1)).toMatchObject({ primieraSuits: 3, sevens: 1, sixes: 3 });
    // 99 (the 3 of denari) × 1.35 = 133.65.
    expect(lastCaptureTerm(next, 0)).toBe(134);
    // The viewpoint holds no 3: −220, and −120 for a denaro.
    expect(loneTableCardTerm(next, 0, 0)).toBe(-340);
    // −(34 + 36) × 1.2.
    expect(tableExposureTerm(next, 0)).toBe(-84);
    // Seat 1 can only lay its 4: −36, no pressure for "second-hand"; −36 × 0.92 × −1 = 33.12.
    expect(tempoTerm(next, 0)).toBe(33);
    // The partner's 3 sweeps the 3 of denari: 57 + 99 + 240, × 0.72 = 285.12.
    expect(bestCaptureStake(next, 2)).toBe(396);
    // Seats 1, 2 and 3 are weighed 1, 0.72 and 0.44. The 4 of seat 1 and the ace of seat 3 cannot
    // take the 3, so the partner's sweep is the whole term.
    expect(captureThreatTerm(next, 0)).toBe(285);
    // 1188 + 260 − 739 − 490 + 420 + 0 + 126 + 124 + 180 + 184 + 136 − 32 + 36
    //   + 134 − 340 − 84 + 0 − 96 + 33 + 285
    expect(evaluatePosition(next, 0, 0)).toBe(1325);
  });

  // The tactical score is one row of the move score: −2657 × 0.55 = −1461.35, the −1461 in the
  // second sum. Safety counts in both, at 54 a point in the tactical score and 48 in the move
  // score, so −20 gives −1080 and −960.
  test('the seven taking the seven: the move score', () => {
    const sit = scoreSituation(before, 0);
    // The situation is read before the capture, hence 14 cards here against the 16 of the position
    // after it. Denari stand at 3 to 6.
    expect(sit).toEqual({
      myCards: 14,
      oppCards: 19,
      behindInDenari: true,
      denariRaceLive: false,
      need7s: true,
      sevenRaceLive: true,
    });
    // 11 + 48 − 260 − 1080 − 16 − 720 − 180 − 150 − 90 − 220
    expect(
      tacticalMoveScore(sevenTakesSeven, before, 0, sit, roleProfile(before, 0), tracker),
    ).toBe(-2657);
    // 90 + 140 − 960 − 16 + 840 − 608 + 512 + 540 − 67 + 0 + 0 + 58 − 1461 + 134 − 16 − 720
    expect(moveHeuristicScore(sevenTakesSeven, before, 0, tracker)).toBe(-1534);
    expect(heuristicMoveScore(sevenTakesSeven, before, 0, tracker)).toBe(1325 - 1534);
  });

  test('the nine laid on the table', () => {
    // Three cards now lie on the table, so the lone card row and the late cards edge are both 0.
    // The last capture row is −(125 + 99 + 48) × 1.35 = −367.2, and the threat of 112 is the
    // partner's 3 taking the 3 of denari: 156 × 0.72.
    const next = applyMove(before, 0, nineLaid.card).nextState;
    // 1188 + 260 − 1232 − 490 + 420 + 0 + 70 + 124 + 180 + 0 + 0 − 32 + 36
    //   − 367 + 0 − 61 + 0 + 0 − 54 + 112
    expect(evaluatePosition(next, 0, 0)).toBe(154);
    const sit = scoreSituation(before, 0);
    // 28 + 144 + 242 + 108 + 40 + 220
    expect(tacticalMoveScore(nineLaid, before, 0, sit, roleProfile(before, 0), tracker)).toBe(782);
    // 96 + 40 − 420 − 380 − 27 + 25 + 34 + 430 − 55 + 72
    expect(moveHeuristicScore(nineLaid, before, 0, tracker)).toBe(-185);
    // The laid nine ends at −31 and the capture at −209. The capture leads to a position worth
    // 1171 more, but its move score is 1349 lower, so both parts are needed to rank the two.
    expect(heuristicMoveScore(nineLaid, before, 0, tracker)).toBe(154 - 185);
  });
});

describe('the move score of further worked positions, computed by hand', () => {
  test('the "first-hand" lead of a face card it holds twice, onto an empty table', () => {
    const state = scoredPosition({
      hands: [
        'coppe_9 denara_9 spade_4',
        'bastoni_9 coppe_1 spade_6',
        'bastoni_2 coppe_5 denara_8',
        'spade_3 bastoni_5 coppe_8',
      ],
      piles: [
        'bastoni_1 bastoni_3 bastoni_4 bastoni_6 bastoni_7 bastoni_8 bastoni_10',
        'coppe_6 coppe_7 coppe_10 denara_4 denara_5 denara_6 denara_10',
        'denara_1 denara_2 denara_3 denara_7 coppe_2 coppe_3 coppe_4',
        'spade_1 spade_2 spade_5 spade_7 spade_8 spade_9 spade_10',
      ],
      dealer: 3,
      currentPlayer: 0,
      lastCapturTeam: 0,
    });
    // The hand gain comes from the 9 that is kept. It can now sweep the one laid, for 14 + 90, and
    // adds 10 as a denaro: 114 against 70 before, and 44 × 1.35 = 59.4 gives the 59.
    const lead = { card: parseCard('coppe_9'), capture: [] };
    // Safety −20, partner set-up −2, lead safety 7 (2 + 2 + 3, the chance row rounding to 0),
    // lead bonus 280 + 220, hand gain 114 − 70, pairs 0 − 16, pressure 23, residue 61 (38 + 23.4).
    // −960 − 16 + 364 + 500 + 59 − 72 + 20 + 55 − 388 − 13 − 720 + 72 + 44
    expect(moveHeuristicScore(lead, state, 0, trackerOfPlay(state))).toBe(-1055);
  });

  test('a low card from the dealer side building a middle bait for the partner', () => {
    // The hand sizes let the partner alone hold a sweeping 10: 1/6 for the next seat, 1/2 for the
    // partner, 1/3 for the other opponent.
    const state = scoredPosition({
      hands: [
        'coppe_2 spade_8 bastoni_8',
        'denara_5',
        'coppe_10 bastoni_6 spade_9',
        'coppe_6 denara_9',
      ],
      table: 'bastoni_1 spade_3 coppe_4',
      piles: [
        'bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_7 bastoni_9 bastoni_10',
        'denara_1 denara_2 denara_3 denara_4 denara_6 denara_7 denara_8 denara_10',
        'coppe_1 coppe_3 coppe_5 coppe_7 coppe_8 coppe_9',
        'spade_1 spade_2 spade_4 spade_5 spade_6 spade_7 spade_10',
      ],
      dealer: 2,
      currentPlayer: 0,
      lastCapturTeam: 1,
    });
    // The 2 brings the table to 1 + 3 + 4 + 2 = 10, the value only a ten can sweep. It also costs
    // both 8s their sweep of 1 + 3 + 4: each falls from 42 + 90 to 42, which is most of the drop
    // from 310 to 120.
    const bait = { card: parseCard('coppe_2'), capture: [] };
    // Safety −11, set-up 10, loading 16, hand gain 120 − 310 (−256.5 rounds to −256),
    // tactical 66 + 192 − 260 − 594 + 80 + 260 − 220 = −476.
    // −528 + 80 + 16 − 256 − 262 − 69 + 96 + 120 + 152
    expect(moveHeuristicScore(bait, state, 0, trackerOfPlay(state))).toBe(-651);
  });

  test('the dealer breaking its pair for a small sum capture while leading a close race', () => {
    const state = scoredPosition({
      hands: ['coppe_6 spade_6', 'bastoni_9', 'denara_5', 'spade_1'],
      table: 'denara_2 bastoni_4 coppe_9',
      piles: [
        'bastoni_1 bastoni_2 bastoni_3 bastoni_5 bastoni_6 bastoni_7 bastoni_8 bastoni_10',
        'coppe_3 coppe_4 coppe_5 coppe_8 coppe_10 denara_7 denara_8',
        'coppe_1 coppe_2 coppe_7 denara_1 denara_3 denara_4 denara_6 spade_2 spade_3',
        'denara_9 denara_10 spade_4 spade_5 spade_7 spade_8 spade_9 spade_10',
      ],
      dealer: 0,
      currentPlayer: 0,
      lastCapturTeam: 1,
    });
    // The capture leaves the 9 of coppe alone on the table and splits the two sixes.
    const take = { card: parseCard('coppe_6'), capture: parseCards('denara_2 bastoni_4') };
    const sit = scoreSituation(state, 0);
    // Denari stand at 4 to 4 in the piles, and a tie does not count as being behind.
    expect(sit).toMatchObject({ myCards: 17, oppCards: 15, behindInDenari: false });
    const tracker = trackerOfPlay(state);
    // 0 + 48 − 260 − 1080 − 16 − 720 − 200 − 180 − 150 − 220 − 220
    expect(tacticalMoveScore(take, state, 0, sit, roleProfile(state, 0), tracker)).toBe(-2998);
    // −960 − 16 + 324 + 810 + 292 − 151 − 84 − 45 − 48 − 1649 + 141 − 13 − 720 − 120 − 107
    expect(moveHeuristicScore(take, state, 0, tracker)).toBe(-2346);
  });

  // Both moves start from the same state and take one denaro, so what separates them is which
  // denaro stays behind. The rows of 460 and 400 are added when the settebello is taken and
  // subtracted when it is left.
  describe('the settebello on the table in a close race', () => {
    const state = scoredPosition({
      hands: ['coppe_7 bastoni_5', 'spade_7 coppe_2', 'bastoni_9 spade_1', 'coppe_3 bastoni_6'],
      table: 'denara_7 denara_5',
      piles: [
        'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_7 bastoni_8 bastoni_10',
        'coppe_6 coppe_8 coppe_9 coppe_10 denara_6 denara_8',
        'denara_1 denara_2 denara_3 denara_4 coppe_1 coppe_4 coppe_5 spade_2 spade_3',
        'denara_9 denara_10 spade_4 spade_5 spade_6 spade_8 spade_9 spade_10',
      ],
      dealer: 3,
      currentPlayer: 0,
      lastCapturTeam: 0,
    });
    const tracker = trackerOfPlay(state);

    test('taken by a seven', () => {
      const move = { card: parseCard('coppe_7'), capture: parseCards('denara_7') };
      // 460 + 90 + 140 + 88 + 400 − 960 + 600 − 144 + 512 + 533 + 32 + 23 − 1422 + 134 − 19 − 720
      expect(moveHeuristicScore(move, state, 0, tracker)).toBe(-253);
    });

    test('left there while a lone denaro is taken', () => {
      const move = { card: parseCard('bastoni_5'), capture: parseCards('denara_5') };
      // 34 + 88 − 180 − 460 − 960 − 16 − 400 − 144 + 533 + 81 + 58 − 1690 + 96 − 26 − 720 − 120
      expect(moveHeuristicScore(move, state, 0, tracker)).toBe(-3826);
    });
  });

  // The piles of seats 2 and 3 can stay empty because pile counts are summed by team: 13 cards for
  // team 0 and 19 for team 1.
  test('the "second-hand" seat breaking its only pair, two fives, to leave a lone 8', () => {
    const state = scoredPosition({
      hands: ['coppe_5 spade_5', 'bastoni_9', 'coppe_9', 'spade_9'],
      table: 'bastoni_8 bastoni_2 coppe_3',
      piles: [
        'denara_1 denara_2 denara_3 denara_4 denara_5 denara_6 denara_7 denara_8 denara_9 denara_10 bastoni_1 bastoni_3 bastoni_4',
        'bastoni_5 bastoni_6 bastoni_7 bastoni_10 coppe_1 coppe_2 coppe_4 coppe_6 coppe_7 coppe_8 coppe_10 spade_1 spade_2 spade_3 spade_4 spade_6 spade_7 spade_8 spade_10',
        '',
        '',
      ],
      dealer: 2,
      currentPlayer: 0,
      lastCapturTeam: 1,
    });
    const tracker = trackerOfPlay(state);
    // Either 5 can take 2 + 3, worth 2 × 14 = 28. Once one has done so, the other finds only the
    // 8, and the hand is worth 0.
    const take = { card: parseCard('coppe_5'), capture: parseCards('bastoni_2 coppe_3') };
    const sit = scoreSituation(state, 0);
    // Safety −18 (a lone 8, no unseen 8), lost potential 28 + 28 + 20 for the pair.
    // 48 − 260 − 972 − 720 − 200 − 180 − 150 − 220 − 220
    expect(tacticalMoveScore(take, state, 0, sit, roleProfile(state, 0), tracker)).toBe(-2874);
    // −864 + 405 (carte gain 225 × 1.8) − 103 (1.35 × −76) − 71 (pairs 11 to 0: −71.5)
    //   − 7 (residue −7.92) − 1581 + 128 − 13 (the lone 8: 1.25 × 10) − 720 − 120 − 90 (80 × 1.12)
    expect(moveHeuristicScore(take, state, 0, tracker)).toBe(-3036);
  });

  // The hand gain is −10 because an empty hand is worth 0 and the denaro was worth 10 while held.
  // A half rounds up with its sign, so −13.5 becomes −13, while 1.25 × 34 = 42.5 becomes 43 before
  // it is subtracted.
  test('the last card of a hand, a plain denaro, laid on two face cards', () => {
    const state = scoredPosition({
      hands: ['denara_4', 'bastoni_6', 'coppe_6', 'spade_6'],
      table: 'spade_10 coppe_9',
      piles: [
        'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_7 bastoni_8 bastoni_9 bastoni_10 coppe_1 coppe_2 coppe_3 coppe_4 coppe_5 denara_1 denara_2 denara_3',
        'coppe_7 coppe_8 coppe_10 denara_5 denara_6 denara_7 denara_8 denara_9 denara_10 spade_1 spade_2 spade_3 spade_4 spade_5 spade_7 spade_8 spade_9',
        '',
        '',
      ],
      dealer: 3,
      currentPlayer: 0,
      lastCapturTeam: 1,
    });
    const tracker = trackerOfPlay(state);
    const laid = { card: parseCard('denara_4'), capture: [] };
    const sit = scoreSituation(state, 0);
    // Safety 5 (7 − 2 for the denaro), partner set-up 4: 144 + 274 + 270 + 32
    expect(tacticalMoveScore(laid, state, 0, sit, roleProfile(state, 0), tracker)).toBe(720);
    // 240 + 32 − 760 (denari balance −21, clamped) − 13 (hand gain −10: −13.5)
    //   + 25 (0.85 × 29) + 396 − 43 (1.25 × 34)
    expect(moveHeuristicScore(laid, state, 0, tracker)).toBe(-123);
  });

  test('the tactical view reads every role-dependent row from the profile it is given', () => {
    // The same lead from the same hands, seat 0 dealing or not: only the profile passed counts.
    const hands: [string, string, string, string] = [
      'coppe_9 spade_9 bastoni_2',
      'coppe_1 coppe_2',
      'spade_3 spade_4',
      'bastoni_5 bastoni_6',
    ];
    // The two states differ only in the dealer, so one tracker and one situation can serve both.
    const asDealer = scoredPosition({ hands, dealer: 0, currentPlayer: 0 });
    const asFirstHand = scoredPosition({ hands, dealer: 3, currentPlayer: 0 });
    const tracker = trackerOfPlay(asDealer);
    const lead = { card: parseCard('coppe_9'), capture: [] };
    const sit = scoreSituation(asDealer, 0);
    const firstHand = profileOfRole('first-hand');
    const tactical = (state: GameState, profile: RoleProfile) =>
      tacticalMoveScore(lead, state, 0, sit, profile, tracker);
    // Equal scores under one profile show that the dealer in the state has no influence. The
    // closing inequality is needed as well: a score that ignored the profile would satisfy both
    // equalities.
    expect(tactical(asDealer, firstHand)).toBe(tactical(asFirstHand, firstHand));
    expect(tactical(asFirstHand, profileOfRole('dealer'))).toBe(
      tactical(asDealer, roleProfile(asDealer, 0)),
    );
    // A "first-hand" profile counts the lead safety of the 9 (8: 2 + 3 + 2 + 3, clamped), the
    // dealer's does not.
    expect(tactical(asDealer, firstHand)).not.toBe(tactical(asDealer, roleProfile(asDealer, 0)));
  });

  // Seat 3 holds the only card left in any hand, so its 4 clears the table and ends the round at
  // once.
  test('the last card of the round sweeping the table is no scopa', () => {
    const state = scoredPosition({
      hands: ['', '', '', 'coppe_4'],
      table: 'spade_4',
      piles: [
        'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_6 bastoni_7 bastoni_8 bastoni_9 bastoni_10',
        'denara_2 denara_3 denara_4 denara_5 denara_6 denara_7 denara_8 denara_9 denara_10',
        'coppe_1 coppe_2 coppe_3 coppe_5 coppe_6 coppe_7 coppe_8 coppe_9 coppe_10 denara_1',
        'spade_1 spade_2 spade_3 spade_5 spade_6 spade_7 spade_8 spade_9 spade_10',
      ],
      totals: [8, 7],
      dealer: 3,
      currentPlayer: 3,
      lastCapturTeam: 0,
    });
    const tracker = trackerOfPlay(state);
    const move = { card: parseCard('coppe_4'), capture: parseCards('spade_4') };
    // Safety is 8 here, which gives 432 in the tactical score and 384 in the move score.
    const sit = scoreSituation(state, 3);
    // −260 + 54 × 8 − 150: neither the 1200 of a scopa nor the exposure rows.
    expect(tacticalMoveScore(move, state, 3, sit, roleProfile(state, 3), tracker)).toBe(22);
    // 34 + 384 + 569 − 140 + 36 + 12 + 90: no 980 either.
    expect(moveHeuristicScore(move, state, 3, tracker)).toBe(985);
    // The round is over and scored (team 1 to 9 points): 400 + 956 + 420 − 16 − 24, every table
    // and tempo term 0.
    const next = applyMove(state, 3, move.card, move.capture).nextState;
    // Team 1 gains two points, for the denari (9 to 1) and the settebello. The cards tie at 20
    // each, neither team has four suits, and the sweep adds no point.
    expect(next.teamScores.map((t) => t.totalPoints)).toEqual([8, 9]);
    // The finished round still has its piles to evaluate: eight denari of lead give 8 × 92 + 220 =
    // 956, primiera is (56 − 58) × 8 = −16, and aces 1 to 3 give −24.
    expect(evaluatePosition(next, 1, 3)).toBe(1736);
    expect(heuristicMoveScore(move, state, 3, tracker)).toBe(1736 + 985);
  });
});
