// The features compute from shortcuts (one pass over the unseen cards, capture options as bit
// masks); these tests hold them to the direct computation on positions of seeded play.
import { describe, expect, test } from 'vitest';
import {
  type Card,
  createDeck,
  findCaptures,
  type GameState,
  isLastCardOfRound,
  legalMoves,
  nextSeat,
  partnerOf,
  roundHalfUp,
  SEATS,
  type Seat,
  seededRng,
  shuffleDeck,
  sumValues,
} from '../../rules/index.ts';
import { optionsFor, tableOptions } from '../knowledge/tableOptions.ts';
import { type CardTracker, probNoneDrawn, residueFeatures } from '../knowledge/tracker.ts';
import { residueFromCounts, unseenCounts } from '../knowledge/unseenCounts.ts';
import { playedPositions } from '../testing/featureFixtures.ts';
import { bestCaptureStake, cardStake } from './evaluationTerms.ts';
import { handPotential } from './handPotential.ts';
import { nextSeatValueProbability } from './leads.ts';
import { projectMove } from './projection.ts';
import { bestReplyPotential, isSafeQuietRelease } from './replies.ts';
import { type RoleProfile, roleProfile, roleTablePressure } from './roles.ts';
import { exposedScopaThreats, type ScopaThreats, scopaThreats } from './threats.ts';

/**
 * The fixed seed gives the same positions on every run, so a failure can be repeated. All the
 * tests share this list and must not change the states in it.
 */
const positions = playedPositions(seededRng(0x5eed), 12);

/**
 * Tries every unseen card against the table through findCaptures, where the shortcut may work from
 * counts. Here rest is the hand without the played card, and projected is the table after the
 * move.
 */
function directScopaThreats(
  projected: readonly Card[],
  rest: readonly Card[],
  tracker: CardTracker,
  state: GameState,
  seat: Seat,
): ScopaThreats {
  const pool = tracker.getUnseenCards(rest, projected);
  // An option holds cards of this table, so one as long as the table takes all of it.
  const sweeps = (c: Card) =>
    findCaptures(c, projected).some((option) => option.length === projected.length);
  const totalThreats = projected.length === 0 ? 0 : pool.filter(sweeps).length;
  // The chance that a seat holds at least one sweeping card is one minus the chance that none of
  // its cards is. An empty hand threatens nothing.
  const chance = (s: Seat) => {
    const h = state.players[s].hand.length;
    return h > 0 ? 1 - probNoneDrawn(pool.length, totalThreats, h) : 0;
  };
  const any = totalThreats > 0;
  // The comparisons are strict, so a chance of exactly 0.2 leaves an opponent's flag false. Adding
  // 3 modulo 4 steps back one seat, for example from 1 to 0, without going negative.
  return {
    totalThreats,
    nextOppCanScopa: any && chance(nextSeat(seat)) > 0.2,
    secondOppCanScopa: any && chance(((seat + 3) % 4) as Seat) > 0.2,
    partnerCanScopa: any && chance(partnerOf(seat)) > 0.3,
  };
}

function directHandPotential(hand: readonly Card[], table: readonly Card[], p: RoleProfile) {
  if (hand.length === 0) return 0;
  let total = 0;
  for (let v = 1; v <= 10; v++) {
    const n = hand.filter((c) => c.value === v).length;
    // The bias scales only the pair's worth, which is rounded before the flat 14 for a third card
    // is added: three nines with a bias of 1 give 32 + 14 = 46. Rounding later could give another
    // total, and the test compares exactly.
    if (n >= 2) total += roundHalfUp((v >= 8 ? 32 : 18) * p.pairPreservingBias) + (n >= 3 ? 14 : 0);
  }
  for (const c of hand) {
    const options = findCaptures(c, table);
    if (options.length > 0) {
      // Only the best option of a card counts, not their sum. Taking denara_7 as the sole card on
      // the table is worth 14 + 16 + 20 + 90 = 140.
      const worth = (o: Card[]) =>
        14 * o.length +
        (o.some((t) => t.suit === 'denara') ? 16 : 0) +
        (o.some((t) => t.value === 7) ? 20 : 0) +
        (o.length === table.length ? 90 : 0);
      total += Math.max(...options.map(worth));
    } else {
      if (c.value >= 8) total += c.suit === 'denara' ? 12 : 20;
      if (c.value <= 3 && p.defendingDealerAdvantage) total += 10;
    }
  }
  for (const c of hand) total += (c.suit === 'denara' ? 10 : 0) + (c.value === 7 ? 16 : 0);
  return total;
}

function directBestReplyPotential(state: GameState, seat: Seat): number {
  const hand = state.players[seat].hand;
  if (hand.length === 0) return 0;
  const profile = roleProfile(state, seat);
  // A score can be negative, as when a quiet move leaves a low sum, so starting from zero would
  // hide the true best.
  let best = Number.NEGATIVE_INFINITY;
  let safe = 0;
  let rich = 0;
  for (const move of legalMoves(state, seat)) {
    const p = projectMove(move, hand, state.table);
    let score = p.clearsTable ? 160 : 0;
    score += 26 * p.capturedDenariCount + 28 * p.capturedSevenCount;
    // A sum of 11 or more is beyond the reach of a single card, as values end at 10.
    score += p.tableSum >= 11 ? 24 : -36;
    if (p.highQuietRelease && p.tableSum >= 11) score += 38;
    score += 12 * p.sameValueAnchorsRemaining + roleTablePressure(p.projectedTable, profile);
    best = Math.max(best, score);
    if (isSafeQuietRelease(move, p, profile)) safe++;
    if (p.clearsTable || p.capturedDenariCount > 0 || p.capturedSevenCount > 0) rich++;
  }
  // Rounding comes once, at the end, because the hand's share is fractional. A best of 62, one
  // safe move, no rich one and a hand of 20 give 62 + 18 + 0 + 8 = 88.
  return roundHalfUp(
    best + 18 * safe + 10 * rich + 0.4 * directHandPotential(hand, state.table, profile),
  );
}

function directBestCaptureStake(state: GameState, seat: Seat): number {
  if (state.table.length === 0 || state.players[seat].hand.length === 0) return 0;
  let best = 0;
  for (const move of legalMoves(state, seat)) {
    if (move.capture.length === 0) continue;
    // The played card is part of the stake, since it is won together with the cards it takes.
    let stake = cardStake(move.card) + move.capture.reduce((s, c) => s + cardStake(c), 0);
    if (move.capture.length === state.table.length) {
      stake += isLastCardOfRound(state, seat) ? 90 : 240;
    }
    best = Math.max(best, stake);
  }
  return best;
}

describe('the shortcuts agree with the direct computation', () => {
  test('unseen counts and residues', () => {
    for (const { state, tracker } of positions) {
      for (const seat of SEATS) {
        const hand = state.players[seat].hand;
        const knowledge = tracker.buildVisibleValueResidueKnowledge(hand, state.table);
        const counts = unseenCounts(tracker, hand, state.table);
        expect(counts).toEqual({
          poolSize: knowledge.unseenCards.length,
          byValue: knowledge.unseenCountByValue,
        });
        expect(residueFromCounts(counts)).toEqual(residueFeatures(tracker, hand, state.table));
      }
    }
  });

  test('capture options by value', () => {
    // Besides the tables of play: tables no play reaches (two cards of a value, values past
    // 1–10), asked for values no card has as well.
    const rng = seededRng(0x7ab1e);
    // The id comes from the value alone, so the two cards of 2.5 share one; the lists below are
    // built by position and keep both.
    const odd = (value: number): Card => ({ suit: 'spade', value, id: `spade_${value}` });
    const tables = positions.map(({ state }) => state.table);
    // Table sizes cycle from 0 to 8 cards, and the shared generator moves on with each shuffle.
    for (let i = 0; i < 200; i++) tables.push(shuffleDeck(createDeck(), rng).slice(0, i % 9));
    tables.push([odd(11)], [odd(0), odd(5)], [odd(-1), odd(6), odd(3)], [odd(2.5), odd(2.5)]);
    for (const table of tables) {
      const options = tableOptions(table);
      for (const value of [-1, 0, 1, 2, 2.5, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 19]) {
        const masks = optionsFor(options, value);
        // Bit k of a mask stands for the card at index k, so a mask of 5 selects the first and
        // third cards. The comparison also fixes the order of the options and of the cards within
        // each.
        const lists = masks.map((m) => table.filter((_, k) => (m & (1 << k)) !== 0));
        expect(lists).toEqual(findCaptures(odd(value), table));
      }
      expect(options.sum).toBe(sumValues(table));
    }
  });

  // Every seat is asked, not just the one to move, so the functions must work from the seat they
  // are given.
  test('hand potential, best reply and best capture of every seat', () => {
    for (const { state } of positions) {
      for (const seat of SEATS) {
        const hand = state.players[seat].hand;
        const profile = roleProfile(state, seat);
        expect(handPotential(hand, state.table, profile)).toBe(
          directHandPotential(hand, state.table, profile),
        );
        expect(bestReplyPotential(state, seat)).toBe(directBestReplyPotential(state, seat));
        expect(bestCaptureStake(state, seat)).toBe(directBestCaptureStake(state, seat));
      }
    }
  });

  test("threats and the next seat's chance after every legal move", () => {
    // Counts the moves for which the shortcut returned threats, so that the test cannot pass on
    // null results alone.
    let computed = 0;
    for (const { state, tracker, moves } of positions) {
      const seat = state.currentPlayer;
      const hand = state.players[seat].hand;
      for (const move of moves) {
        const projected = projectMove(move, hand, state.table).projectedTable;
        const rest = hand.filter((c) => c.id !== move.card.id);
        const direct = directScopaThreats(projected, rest, tracker, state, seat);
        expect(scopaThreats(projected, rest, tracker, state, seat)).toEqual(direct);
        const exposed = exposedScopaThreats(projected, rest, tracker, state, seat);
        if (exposed !== null) computed++;
        // Null is expected for an empty table and for a sum above 10, which no single card can
        // sweep.
        expect(exposed).toEqual(projected.length > 0 && sumValues(projected) <= 10 ? direct : null);
        const nextHand = state.players[nextSeat(seat)].hand.length;
        // The comparison is exact, with no tolerance, so the shortcut has to reproduce the
        // tracker's floating-point result to the last bit.
        expect(nextSeatValueProbability(move.card.value, nextHand, tracker, rest, projected)).toBe(
          tracker.probabilityHandHasValue(move.card.value, nextHand, rest, projected),
        );
      }
    }
    expect(computed).toBeGreaterThan(100);
  });
});
