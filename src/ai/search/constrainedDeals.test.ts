/*
 * Checks the constrained deal sampler on one small fixed position seen from seat 0. A test marks
 * card ids as barred per seat, which yields an inference with its tracker, and a seeded run then
 * returns the dealt states to be inspected. Hands are compared as sorted ids, so the order in
 * which cards were dealt does not matter. The expected counts follow from the hand sizes and the
 * bars, so changing the position means working them out again.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { cloneState, type GameState, type Seat, seededRng } from '../../rules/index.ts';
import { HandInference } from '../knowledge/inference.ts';
import { trackerSeeingAllButHands } from '../testing/fixtures.ts';
import { sampleConstrainedDeals } from './constrainedDeals.ts';

const ids = (state: GameState, seat: Seat) => state.players[seat].hand.map((c) => c.id).sort();

/** South to move; West, North and East hold 3, 2 and 3 cards that South has not seen. */
const POSITION = positionFrom({
  hands: [
    'coppe_1 coppe_2',
    'denara_7 spade_7 bastoni_5',
    'coppe_7 denara_2',
    'bastoni_6 spade_6 denara_9',
  ],
  table: 'spade_4',
  currentPlayer: 0,
});

function inferenceWith(state: GameState, cannotHave: Partial<Record<Seat, string[]>>) {
  const inference = new HandInference(trackerSeeingAllButHands(state));
  for (const [seat, list] of Object.entries(cannotHave)) {
    // Object.entries turns the seat keys into strings, while the map is keyed by numbers. The ids
    // go straight into the inference's own set, which must already exist for that seat.
    const set = inference.cannotHave.get(Number(seat) as Seat) as Set<string>;
    for (const id of list) set.add(id);
  }
  return inference;
}

function sample(state: GameState, inference: HandInference, wanted: number, seed = 3) {
  return sampleConstrainedDeals(state, 0, inference.tracker, inference, wanted, seededRng(seed));
}

describe('sampleConstrainedDeals', () => {
  test('deals distinct hands of the real sizes that keep every card from the seats that lack it', () => {
    const cannotHave = { 1: ['coppe_7', 'denara_7', 'spade_7'], 3: ['denara_2', 'denara_9'] };
    const inference = inferenceWith(POSITION, cannotHave);
    const before = JSON.stringify(POSITION);
    const deals = sample(POSITION, inference, 40);

    expect(JSON.stringify(POSITION)).toBe(before);
    // 55 deals meet these bars: 30 with both barred denari in West, 24 with one in West and one in
    // North, 1 with both in North. So 40 distinct ones can be found.
    expect(deals).toHaveLength(40);
    const unseen = ['bastoni_5', 'bastoni_6', 'coppe_7', 'denara_2', 'denara_7']
      .concat(['denara_9', 'spade_6', 'spade_7'])
      .sort();
    const keys = new Set<string>();
    for (const deal of deals) {
      expect([1, 2, 3].map((s) => deal.players[s].hand.length)).toEqual([3, 2, 3]);
      // Comparing the sorted union with the unseen cards catches a lost card as well as one dealt
      // twice.
      expect([1, 2, 3].flatMap((s) => ids(deal, s as Seat)).sort()).toEqual(unseen);
      for (const [seat, list] of Object.entries(cannotHave)) {
        for (const id of list) expect(ids(deal, Number(seat) as Seat)).not.toContain(id);
      }
      expect(ids(deal, 0)).toEqual(['coppe_1', 'coppe_2']);
      expect(deal.table.map((c) => c.id)).toEqual(['spade_4']);
      keys.add([1, 2, 3].map((s) => ids(deal, s as Seat).join(',')).join('|'));
    }
    expect(keys.size).toBe(40);
  });

  test('a card that no hidden seat may hold may go to any of them', () => {
    const everywhere = { 1: ['denara_7'], 2: ['denara_7'], 3: ['denara_7'] };
    // Barring a card from every seat leaves it no allowed slot, so the sampler falls back to all
    // slots for that card alone.
    const holders = new Set(
      sample(POSITION, inferenceWith(POSITION, everywhere), 40).map(
        (deal) => [1, 2, 3].find((s) => ids(deal, s as Seat).includes('denara_7')) as Seat,
      ),
    );
    expect([...holders].sort()).toEqual([1, 2, 3]);
  });

  test('stops at the deals there are, without duplicates', () => {
    // West may hold only the two sevens besides bastoni_5: one way to fill its three places.
    const unseen = ['bastoni_5', 'bastoni_6', 'coppe_7', 'denara_2', 'denara_7']
      .concat(['denara_9', 'spade_6', 'spade_7'])
      .filter((id) => !['bastoni_5', 'denara_7', 'spade_7'].includes(id));
    // The five barred cards have two allowed seats and are placed first, filling North and East
    // exactly. West gets the rest, so no attempt fails; repeats use up attempts but never lift the
    // bars.
    const deals = sample(POSITION, inferenceWith(POSITION, { 1: unseen }), 40);
    // The other five cards then split 2 + 3 between North and East: 10 ways.
    expect(deals).toHaveLength(10);
    for (const deal of deals) expect(ids(deal, 1)).toEqual(['bastoni_5', 'denara_7', 'spade_7']);
  });

  test('constraints that no deal can meet are dropped after the failed attempts', () => {
    // Four cards are barred from both North and East, but West has only three places.
    const barred = ['bastoni_5', 'bastoni_6', 'denara_7', 'spade_7'];
    // The four barred cards may go only to West, so the fourth finds no room and the attempt
    // fails. After 40 such failures the unconstrained cards are dealt, and eight cards fit eight
    // places.
    const deals = sample(POSITION, inferenceWith(POSITION, { 2: barred, 3: barred }), 5);
    expect(deals).toHaveLength(5);
    for (const deal of deals) {
      expect([1, 2, 3].map((s) => deal.players[s].hand.length)).toEqual([3, 2, 3]);
    }
  });

  test('without a tracker every card outside the seen ones is unseen: too many for the hands', () => {
    // Nothing of the deck lies in piles, so 37 cards are unseen for 8 places: no attempt fits,
    // and the one plain deal fills the hands in deck order.
    const deals = sampleConstrainedDeals(POSITION, 0, null, null, 40, seededRng(1));
    expect(deals).toHaveLength(1);
    // West is the first slot filled, so it takes the first three unseen cards.
    expect(deals[0].players[1].hand.map((c) => c.id)).toEqual([
      'bastoni_1',
      'bastoni_2',
      'bastoni_3',
    ]);
    expect([1, 2, 3].map((s) => deals[0].players[s].hand.length)).toEqual([3, 2, 3]);
  });

  test('with every other hand empty the only deal is a copy of the state', () => {
    const last = positionFrom({
      hands: ['coppe_1', '', '', ''],
      table: 'spade_4',
      currentPlayer: 0,
    });
    const deals = sample(last, inferenceWith(last, {}), 40);
    // No hidden seat has cards, so the sampler returns early, whatever number is wanted.
    expect(deals).toEqual([cloneState(last)]);
    expect(deals[0]).not.toBe(last);
  });

  test('the same seed gives the same deals', () => {
    const inference = inferenceWith(POSITION, { 1: ['coppe_7'] });
    // Each call starts a fresh generator over the same inference, so only the seed differs. The
    // text also keeps the card order within hands.
    const text = (seed: number) => JSON.stringify(sample(POSITION, inference, 12, seed));
    expect(text(9)).toBe(text(9));
    expect(text(9)).not.toBe(text(10));
  });
});
