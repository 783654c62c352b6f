// Over positions of seeded play: every score is a whole number, never −0, and nothing that the
// features read is changed by them.
import { expect, test } from 'vitest';
import { partnerOf, SEATS, seededRng, TEAMS } from '../../rules/index.ts';
import { residueFeatures } from '../knowledge/tracker.ts';
import { playedPositions } from '../testing/featureFixtures.ts';
import {
  denariBalanceScore,
  sevenBalanceScore,
  sevenCaptureScore,
  tableLoadingScore,
} from './captureFeatures.ts';
import { evaluatePosition } from './evaluation.ts';
import {
  bestCaptureStake,
  bigTableTerm,
  captureThreatTerm,
  lastCaptureTerm,
  loneTableCardTerm,
  tableExposureTerm,
  tempoTerm,
} from './evaluationTerms.ts';
import { handPotential } from './handPotential.ts';
import { heuristicMoveScore, moveHeuristicScore, tacticalMoveScore } from './heuristic.ts';
import { firstHandLeadBonus, leadSafetyScore } from './leads.ts';
import { pairKeepingScore } from './pairs.ts';
import { projectMove, takenCards } from './projection.ts';
import { bestReplyPotential } from './replies.ts';
import { captureResidueScore, quietResidueScore, tableResidueScore } from './residues.ts';
import { roleProfile, roleTablePressure } from './roles.ts';
import { scoreSituation } from './situation.ts';
import { exposedScopaThreats, partnerSetupScore, tableSafetyScore } from './threats.ts';

/**
 * Throws at the first value that is fractional, NaN, infinite or −0. The message lists the whole
 * array, so the position of the bad value in it tells which score produced it.
 */
function expectWhole(values: number[], where: string): void {
  for (const v of values) {
    // Number.isInteger(-0) is true, so negative zero needs a check of its own.
    if (!Number.isInteger(v) || Object.is(v, -0)) {
      // A template string prints −0 as "0", which would hide the reason for the failure, so it is
      // spelled out.
      throw new Error(`${where}: ${Object.is(v, -0) ? '-0' : v} among [${values.join(', ')}]`);
    }
  }
}

test('every score of seeded play is a whole number and no input changes', () => {
  // The seed is fixed and goes into every failure message, so a failing position can be played
  // again.
  const seed = 0xc0ffee;
  const positions = playedPositions(seededRng(seed), 25);
  let scored = 0;
  for (const [index, { state, tracker, moves }] of positions.entries()) {
    const where = `seed ${seed}, position ${index}`;
    // The deep copy is taken before any score runs; a plain reference would change along with the
    // state and the comparison at the end would prove nothing. The tracker is a class instance, so
    // it is compared through its snapshot instead.
    const before = structuredClone({ state, moves, played: tracker.toSnapshot() });
    const table = state.table;
    for (const team of TEAMS) {
      // evaluatePosition is called both with each seat and without one, since the seat argument
      // may be left out.
      expectWhole(
        [
          ...SEATS.map((s) => evaluatePosition(state, team, s)),
          evaluatePosition(state, team),
          lastCaptureTerm(state, team),
          tableExposureTerm(state, team),
          bigTableTerm(state, team),
          captureThreatTerm(state, team),
          tempoTerm(state, team),
          ...SEATS.map((s) => loneTableCardTerm(state, team, s)),
        ],
        `${where}, team ${team}`,
      );
    }
    // These scores run on the table as it stands and for all four seats, not only for the one to
    // move.
    for (const seat of SEATS) {
      const profile = roleProfile(state, seat);
      const hand = state.players[seat].hand;
      expectWhole(
        [
          bestReplyPotential(state, seat),
          bestCaptureStake(state, seat),
          handPotential(hand, table, profile),
          pairKeepingScore(hand, profile),
          roleTablePressure(table, profile),
        ],
        `${where}, seat ${seat}`,
      );
    }
    // From here on only the seat to move counts, because each move is projected from that seat's
    // hand.
    const seat = state.currentPlayer;
    const hand = state.players[seat].hand;
    const prof = roleProfile(state, seat);
    const sit = scoreSituation(state, seat);
    const residue = residueFeatures(tracker, hand, table);
    // The result type allows null. Throwing fails the test loudly and narrows the type for the
    // residue scores below.
    if (residue === null) throw new Error('a tracker gives residues');
    for (const move of moves) {
      const p = projectMove(move, hand, table);
      const rest = hand.filter((c) => c.id !== move.card.id);
      // This is null when the projected table is empty or sums above 10, so the scores that take
      // threats are run with and without a record.
      const threats = exposedScopaThreats(p.projectedTable, rest, tracker, state, seat);
      const taken = takenCards(move);
      // Holds the played card when nothing is captured and null otherwise; it is both an argument
      // and the switch for the branch below.
      const quiet = move.capture.length > 0 ? null : move.card;
      const partnerCards = state.players[partnerOf(seat)].hand.length;
      const values = [
        heuristicMoveScore(move, state, seat, tracker),
        moveHeuristicScore(move, state, seat, tracker),
        tacticalMoveScore(move, state, seat, sit, prof, tracker),
        tableSafetyScore(p.projectedTable, threats),
        partnerSetupScore(p.projectedTable, partnerCards, threats),
        sevenBalanceScore(p.projectedTable, taken, quiet, sit.need7s),
        denariBalanceScore(p.projectedTable, taken, quiet, sit.behindInDenari),
        tableLoadingScore(move, p),
        roleTablePressure(p.projectedTable, prof),
        handPotential(rest, p.projectedTable, prof),
        tableResidueScore(p.projectedTable, residue, prof),
      ];
      // Lead and quiet residue scores apply only to a card laid on the table, and the two capture
      // scores only to a move that takes cards, so each move gets one set or the other.
      if (quiet) {
        values.push(
          firstHandLeadBonus(move.card, hand, state, prof),
          leadSafetyScore(move.card, hand, rest, p.projectedTable, state, seat, tracker, prof),
          quietResidueScore(move.card, p.projectedTable, residue, prof),
        );
      } else {
        values.push(
          sevenCaptureScore(move.card, move.capture, p.projectedTable, hand, table, sit.need7s),
          captureResidueScore(move.card, move.capture, p.projectedTable, residue, prof),
        );
      }
      expectWhole(values, `${where}, move ${move.card.id}`);
      scored++;
    }
    // Compared once per position, after all its scores have run, so a failure shows what was
    // changed but not which score changed it.
    expect({ state, moves, played: tracker.toSnapshot() }).toEqual(before);
  }
  // Without this floor the test would pass even if no positions or moves came out and the loops
  // checked nothing.
  expect(scored).toBeGreaterThan(1000);
});
