import { describe, expect, test, vi } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import {
  cloneState,
  createDeck,
  type GameState,
  parseCard,
  parseCards,
  RngExhaustedError,
  type Seat,
  scriptedRng,
  seededRng,
} from '../../rules/index.ts';
import { CardTracker } from '../knowledge/tracker.ts';
import { trackerSeeingAllButHands } from '../testing/fixtures.ts';
import {
  assignmentSignature,
  cappedBinomial,
  cappedCombinationCount,
  cardCapturePotential,
  cardImportance,
  chooseBucketForCard,
  collectUnseenCards,
  hiddenSeats,
  type SeatBucket,
  sampleDeterminizations,
  seatAffinity,
  seatOrderPermutations,
  sortByImportance,
} from './sampler.ts';

/** A position whose cards outside the hands and the table all lie in seat 0's pile. */
function withPiles(hands: [string, string, string, string], table = '', dealer: Seat = 3) {
  const used = new Set(parseCards(`${hands.join(' ')} ${table}`).map((c) => c.id));
  const pile = createDeck()
    .filter((c) => !used.has(c.id))
    .map((c) => c.id)
    .join(' ');
  return positionFrom({ hands, table, piles: [pile, '', '', ''], dealer, currentPlayer: 0 });
}

function hidden(state: GameState): string {
  return [1, 2, 3].map((s) => state.players[s].hand.map((c) => c.id).join(',')).join(' / ');
}

const signatures = (states: readonly GameState[]) =>
  states.map((s) =>
    [1, 2, 3]
      .map(
        (seat) =>
          `${seat}:${s.players[seat].hand
            .map((c) => c.id)
            .sort()
            .join(',')}`,
      )
      .join('|'),
  );

describe('the unseen cards and the hidden seats', () => {
  test('collects the deck minus the own hand, the table and every pile, in deck order', () => {
    const state = positionFrom({
      hands: ['coppe_1', 'spade_2', '', 'denara_5'],
      table: 'bastoni_3',
      piles: ['bastoni_1 bastoni_2', '', '', 'spade_10'],
    });
    const unseen = collectUnseenCards(state, 0).map((c) => c.id);
    expect(unseen).toHaveLength(40 - 5);
    expect(unseen.slice(0, 3)).toEqual(['bastoni_4', 'bastoni_5', 'bastoni_6']);
    expect(unseen).toContain('spade_2');
    expect(unseen).not.toContain('spade_10');
  });

  test('lists the seats after the searcher in play order, skipping empty hands', () => {
    const state = positionFrom({ hands: ['coppe_1', 'spade_2 spade_3', '', 'denara_5'] });
    expect(hiddenSeats(state, 2)).toEqual([
      { playerIdx: 3, handSize: 1 },
      { playerIdx: 0, handSize: 1 },
      { playerIdx: 1, handSize: 2 },
    ]);
    expect(hiddenSeats(state, 1)).toEqual([
      { playerIdx: 3, handSize: 1 },
      { playerIdx: 0, handSize: 1 },
    ]);
  });
});

describe('card importance', () => {
  test.each([
    ['the settebello, empty table', 'denara_7', '', 7 + 20000 + 25 * 21],
    ['another seven', 'coppe_7', '', 7 + 12000 + 25 * 21],
    ['a denaro six', 'denara_6', '', 6 + 6000 + 900 + 25 * 18],
    ['an ace', 'spade_1', '', 1 + 700 + 25 * 16],
    ['a king', 'spade_10', '', 10 + 250],
    // Best option: the two-card sum with the seven (140·2 + 160) beats the direct match? No:
    // a direct match exists (the 5), so only it counts: 140 + 0 + 0, not a sweep.
    ['a five matching a table five', 'coppe_5', 'spade_5 coppe_3 denara_2', 5 + 375 + 800 + 140],
    ['a four sweeping two denari', 'coppe_4', 'denara_1 denara_3', 4 + 350 + 800 + 280 + 180 + 500],
  ])('%s', (_name, card, table, expected) => {
    expect(cardImportance(parseCard(card), parseCards(table))).toBe(expected);
  });

  test('sorts by importance, equal importance by card id in character-code order', () => {
    const sorted = sortByImportance(parseCards('spade_2 coppe_2 bastoni_10 coppe_7'), []);
    expect(sorted.map((c) => c.id)).toEqual(['coppe_7', 'coppe_2', 'spade_2', 'bastoni_10']);
    const tens = sortByImportance(parseCards('spade_10 bastoni_10 coppe_10'), []);
    expect(tens.map((c) => c.id)).toEqual(['bastoni_10', 'coppe_10', 'spade_10']);
  });

  test('capture potential of a card on the table', () => {
    const table = parseCards('coppe_3 denara_4 spade_7');
    // 7 matches the seven directly: 28 + 28 (a seven) + 40 (match) + 28 (itself a seven).
    expect(cardCapturePotential(parseCard('bastoni_7'), table)).toBe(124);
    // 10 takes 3 + 7 (28·2 + 28) or nothing better; no match; a ten that captures gets no +12.
    expect(cardCapturePotential(parseCard('bastoni_10'), table)).toBe(84);
    expect(cardCapturePotential(parseCard('denara_9'), table)).toBe(20 + 12);
    expect(cardCapturePotential(parseCard('coppe_7'), parseCards('spade_7'))).toBe(
      28 + 28 + 140 + 40 + 28,
    );
  });
});

describe('counting deals', () => {
  test.each([
    [5, 2, 10],
    [6, 3, 20],
    [4, 0, 1],
    [4, 4, 1],
    [3, 4, 0],
    [3, -1, 0],
  ])('C(%i, %i) = %i', (n, k, expected) => {
    expect(cappedBinomial(n, k)).toBe(expected);
  });

  test('a count above 48 is only known to be above it', () => {
    expect(cappedBinomial(40, 10)).toBeGreaterThan(48);
    expect(cappedBinomial(40, 10)).toBeLessThan(1000);
    const slots = (sizes: number[]) =>
      sizes.map((handSize, i) => ({ playerIdx: i as Seat, handSize }));
    expect(cappedCombinationCount(5, slots([2, 2, 1]))).toBe(30);
    expect(cappedCombinationCount(6, slots([2, 2, 2]))).toBe(90);
    expect(cappedCombinationCount(8, slots([3, 3, 2]))).toBeGreaterThan(48);
  });

  test('seat orders of one, two and three slots', () => {
    const [a, b, c] = [1, 2, 3].map((s) => ({ playerIdx: s as Seat, handSize: 1 }));
    expect(seatOrderPermutations([a])).toEqual([[a]]);
    expect(seatOrderPermutations([a, b])).toEqual([
      [a, b],
      [b, a],
    ]);
    expect(seatOrderPermutations([a, b, c])).toEqual([
      [a, b, c],
      [a, c, b],
      [b, a, c],
      [c, a, b],
      [b, c, a],
      [c, b, a],
    ]);
  });
});

describe('every deal listed near the end of a round', () => {
  // Searcher South; West and North hold two cards, East one: 5 unseen, 10 × 3 × 1 = 30 deals.
  const state = withPiles(
    ['coppe_2 spade_9', 'denara_7 coppe_6', 'bastoni_1 spade_4', 'coppe_10'],
    'bastoni_5',
  );

  test('lists the 30 deals in nested lexicographic order of the importance order', () => {
    const states = sampleDeterminizations(state, 0, null, 3, scriptedRng([]));
    const sorted = sortByImportance(collectUnseenCards(state, 0), state.table).map((c) => c.id);
    expect(sorted).toEqual(['denara_7', 'coppe_6', 'bastoni_1', 'spade_4', 'coppe_10']);
    expect(states).toHaveLength(30);

    // Independently: every pair for West in lexicographic position order, then every pair of the
    // rest for North, East taking the last card.
    const expected: string[] = [];
    const pairs = (n: number) => {
      const out: [number, number][] = [];
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) out.push([i, j]);
      return out;
    };
    for (const [i, j] of pairs(5)) {
      const rest = sorted.filter((_, p) => p !== i && p !== j);
      for (const [k, l] of pairs(3)) {
        const last = rest.filter((_, p) => p !== k && p !== l);
        expected.push(`${sorted[i]},${sorted[j]} / ${rest[k]},${rest[l]} / ${last[0]}`);
      }
    }
    expect(states.map(hidden)).toEqual(expected);
    expect(hidden(states[0])).toBe('denara_7,coppe_6 / bastoni_1,spade_4 / coppe_10');
  });

  test('the sampler reads its own wall clock once per position tried, never the search clock', () => {
    const now = vi.spyOn(Date, 'now');
    try {
      sampleDeterminizations(state, 0, null, 3, scriptedRng([]));
      // West tries 10 pairs; for each, North tries 3 pairs of the rest; for each, East 1 card.
      expect(now).toHaveBeenCalledTimes(10 + 10 * 3 + 10 * 3 * 1);
    } finally {
      now.mockRestore();
    }
  });

  test('each listed state keeps everything else of the real state', () => {
    const before = structuredClone(state);
    const states = sampleDeterminizations(state, 0, null, 12, Math.random);
    expect(state).toEqual(before);
    for (const s of states) {
      expect({ ...s, players: s.players.map((p) => ({ ...p, hand: p.hand.length })) }).toEqual({
        ...state,
        players: state.players.map((p) => ({ ...p, hand: p.hand.length })),
      });
      expect(s.players[0].hand).toEqual(state.players[0].hand);
    }
  });

  test('the tracker, when given, says which cards are unseen', () => {
    const tracker = trackerSeeingAllButHands(state);
    const withTracker = sampleDeterminizations(state, 0, tracker, 3, scriptedRng([]));
    expect(withTracker.map(hidden)).toEqual(
      sampleDeterminizations(state, 0, null, 3, scriptedRng([])).map(hidden),
    );
  });
});

describe('sampled deals', () => {
  test('6 unseen cards for hands of 2, 2 and 2 are sampled: 90 deals, at most 2 distinct', () => {
    const state = withPiles(
      ['coppe_2 spade_9', 'denara_7 coppe_6', 'bastoni_1 spade_4', 'coppe_10 spade_3'],
      'bastoni_5',
    );
    // Eight or fewer cards sampled are all important and nothing is shuffled: no draw at all.
    const states = sampleDeterminizations(state, 0, null, 12, scriptedRng([]));
    expect(states).toHaveLength(2);
    expect(new Set(signatures(states)).size).toBe(2);
    for (const s of states) {
      expect([1, 2, 3].map((seat) => s.players[seat].hand.length)).toEqual([2, 2, 2]);
    }
  });

  test('draws exactly once per shuffled position, in sample order', () => {
    // 27 unseen: 8 important, 19 shuffled: 18 draws per sample.
    const state = withPiles(
      [
        'coppe_2 coppe_3 coppe_4 coppe_5',
        'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_6 bastoni_7 bastoni_8 bastoni_9',
        'spade_1 spade_2 spade_3 spade_4 spade_5 spade_6 spade_7 spade_8 spade_9',
        'denara_1 denara_2 denara_3 denara_4 denara_5 denara_6 denara_7 denara_8 denara_9',
      ],
      'coppe_10',
    );
    const draws = Array.from({ length: 18 * 3 }, (_, i) => ((i * 37) % 100) / 100);
    const states = sampleDeterminizations(state, 0, null, 3, scriptedRng(draws));
    expect(states).toHaveLength(3);
    expect(() => sampleDeterminizations(state, 0, null, 4, scriptedRng(draws))).toThrow(
      RngExhaustedError,
    );
    // The same draws give the same deals.
    expect(sampleDeterminizations(state, 0, null, 3, scriptedRng(draws)).map(hidden)).toEqual(
      states.map(hidden),
    );
    for (const s of states) {
      const dealt = [1, 2, 3].flatMap((seat) => s.players[seat].hand.map((c) => c.id)).sort();
      expect(dealt).toEqual(
        collectUnseenCards(state, 0)
          .map((c) => c.id)
          .sort(),
      );
    }
  });

  test('a sampled deal reads the clock before each attempt and each card it places', () => {
    const state = withPiles(
      [
        'coppe_2',
        'bastoni_1 bastoni_2 bastoni_3',
        'spade_1 spade_2 spade_3',
        'denara_1 denara_2 denara_3',
      ],
      'coppe_10',
    );
    const now = vi.spyOn(Date, 'now');
    try {
      expect(sampleDeterminizations(state, 0, null, 1, seededRng(2))).toHaveLength(1);
      expect(now).toHaveBeenCalledTimes(1 + 9);
    } finally {
      now.mockRestore();
    }
  });

  test('a requested count of 0 or less seeks one deal', () => {
    const state = withPiles(
      [
        'coppe_2',
        'bastoni_1 bastoni_2 bastoni_3',
        'spade_1 spade_2 spade_3',
        'denara_1 denara_2 denara_3',
      ],
      'coppe_10',
    );
    for (const requested of [0, -5]) {
      expect(sampleDeterminizations(state, 0, null, requested, seededRng(1))).toHaveLength(1);
    }
  });

  test('deals that differ only in the order within the hands are dropped, attempts used up', () => {
    // One hidden seat holding all 10 unseen cards: 8 important, 2 shuffled, so every sample gives
    // it the same set and only the shuffle's order differs.
    const state = withPiles(
      [
        'coppe_2 coppe_3',
        'bastoni_1 bastoni_2 bastoni_3 bastoni_4 bastoni_5 bastoni_6 bastoni_7 bastoni_8 bastoni_9 bastoni_10',
        '',
        '',
      ],
      'spade_4',
    );
    const draws = [0.9, 0.1, 0.1, 0.9, 0.5, 0.5, 0.2, 0.8, 0.3, 0.7, 0.6, 0.4];
    const states = sampleDeterminizations(state, 0, null, 3, scriptedRng(draws));
    expect(states).toHaveLength(1);
    // All 12 attempts were made, one draw each: with 11 draws the last attempt runs out.
    expect(() =>
      sampleDeterminizations(state, 0, null, 3, scriptedRng(draws.slice(0, 11))),
    ).toThrow(RngExhaustedError);
  });
});

describe('a sampled deal worked out by hand', () => {
  // Dealer East; South searches on an empty table. Unseen: the four sevens and four denari (the
  // eight important cards, in this order: denara_7; bastoni_7, coppe_7, spade_7 by id; denara_1,
  // denara_4, denara_3, denara_2) and four plain cards (coppe_5, bastoni_4, spade_3, coppe_2).
  // West holds 5, North 4, East 3. Affinities: every seven and denaro prefers West, then East
  // (West the next seat, East the other opponent on the dealer's side), then North.
  const state = withPiles(
    [
      'coppe_1',
      'denara_7 bastoni_7 coppe_7 spade_7 denara_1',
      'denara_4 denara_3 denara_2 coppe_5',
      'bastoni_4 spade_3 coppe_2',
    ],
    '',
    3,
  );

  test('important cards alternate best and second best; the shuffled rest fills in seat order', () => {
    // Sample 0 (even): W E W E W E, then W (E full), then N (W full). Rest [c5 b4 s3 c2] with
    // draws 0, 0, 0: j = 0 at i = 3, 2, 1 gives [b4 s3 c2 c5]; order W N E: W takes b4.
    // Sample 1 (odd): E W E W E (E full), then W, N, W. Draws near 1 leave the rest as it is;
    // order W E N: W takes c5, N the other three.
    // Sample 2 (even) places as sample 0. Draws 0.5: j = 2, 1, 1 gives [c5 c2 b4 s3]; order
    // N W E: N takes three, W takes s3.
    const draws = [0, 0, 0, 0.99, 0.99, 0.99, 0.5, 0.5, 0.5];
    const states = sampleDeterminizations(state, 0, null, 3, scriptedRng(draws));
    expect(
      states.map((s) => [1, 2, 3].map((seat) => s.players[seat].hand.map((c) => c.id))),
    ).toEqual([
      [
        ['denara_7', 'coppe_7', 'denara_1', 'denara_3', 'bastoni_4'],
        ['denara_2', 'spade_3', 'coppe_2', 'coppe_5'],
        ['bastoni_7', 'spade_7', 'denara_4'],
      ],
      [
        ['bastoni_7', 'spade_7', 'denara_4', 'denara_2', 'coppe_5'],
        ['denara_3', 'bastoni_4', 'spade_3', 'coppe_2'],
        ['denara_7', 'coppe_7', 'denara_1'],
      ],
      [
        ['denara_7', 'coppe_7', 'denara_1', 'denara_3', 'spade_3'],
        ['denara_2', 'coppe_5', 'coppe_2', 'bastoni_4'],
        ['bastoni_7', 'spade_7', 'denara_4'],
      ],
    ]);
  });

  test.each([
    // 8 unseen for hands of 7 and 1: 8 deals, all listed whatever was requested.
    [
      '8 unseen cards, 8 deals: listed',
      'denara_7 bastoni_7 coppe_7 spade_7 denara_1 denara_4 denara_3',
      'denara_2',
      8,
    ],
    // 9 unseen for hands of 8 and 1: only 9 deals, but 9 cards are always sampled.
    [
      '9 unseen cards, 9 deals: sampled',
      'denara_7 bastoni_7 coppe_7 spade_7 denara_1 denara_4 denara_3 denara_2',
      'coppe_5',
      1,
    ],
  ])('%s', (_name, west, north, count) => {
    const few = withPiles(['coppe_1', west, north, ''], '', 3);
    expect(sampleDeterminizations(few, 0, null, 1, seededRng(4))).toHaveLength(count);
  });
});

describe('placing the important cards', () => {
  const state = withPiles(
    ['coppe_2 coppe_3', 'bastoni_10 spade_10', 'spade_8 coppe_8', 'denara_6 coppe_6'],
    'bastoni_4 spade_3',
  );
  const buckets = (): SeatBucket[] =>
    hiddenSeats(state, 0).map((assignment) => ({ assignment, cards: [] }));

  test('seat affinity of the settebello for the three hidden seats', () => {
    const card = parseCard('denara_7');
    const [west, north, east] = hiddenSeats(state, 0);
    // Sum capture 4 + 3 sweeps: potential 28·2 + 140 + 20 + 28 = 244. Dealer East (3): West is
    // second-hand (dealer side), North third-hand, East the dealer (dealer side).
    expect(seatAffinity(card, west, state, 0, null)).toBe(4 + 2.5 * 244 + 26 + 24);
    expect(seatAffinity(card, east, state, 0, null)).toBe(4 + 1.25 * 244 + 14 + 24);
    expect(seatAffinity(card, north, state, 0, null)).toBe(4 + 1.1 * 244 + 8 + 14);
  });

  test('residues and high cards that cannot capture', () => {
    const residue = {
      unseenSameRankCounts: new Array(11).fill(0),
      hasSingletonResidue: new Array(11).fill(false),
      hasPairedResidue: new Array(11).fill(false),
    };
    residue.hasSingletonResidue[9] = true;
    residue.hasPairedResidue[9] = true;
    const [west, north, east] = hiddenSeats(state, 0);
    const nine = parseCard('spade_9');
    // No capture: potential 12. West, defending: 4 + 30 + 30 (odd residue) + 20 (paired) + 16.
    expect(seatAffinity(nine, west, state, 0, residue)).toBe(4 + 30 + 30 + 20 + 16);
    expect(seatAffinity(nine, north, state, 0, residue)).toBe(4 + 1.1 * 12 + 12 + 8 + 8);
    expect(seatAffinity(nine, east, state, 0, residue)).toBe(4 + 1.25 * 12 + 12 + 20 + 16);
  });

  test('an even index takes the best seat, an odd one the second best', () => {
    const card = parseCard('denara_7');
    const open = buckets();
    expect(chooseBucketForCard(card, open, state, 0, null, 0)?.assignment.playerIdx).toBe(1);
    expect(chooseBucketForCard(card, open, state, 0, null, 1)?.assignment.playerIdx).toBe(3);
    expect(chooseBucketForCard(card, open, state, 0, null, 2)?.assignment.playerIdx).toBe(1);
    open[0].cards.push(card, card);
    open[2].cards.push(card, card);
    expect(chooseBucketForCard(card, open, state, 0, null, 1)?.assignment.playerIdx).toBe(2);
    open[1].cards.push(card, card);
    expect(chooseBucketForCard(card, open, state, 0, null, 0)).toBeNull();
  });

  test('the signature names each seat and its cards as a set', () => {
    const [west, north] = hiddenSeats(state, 0);
    const deal = (a: string, b: string): SeatBucket[] => [
      { assignment: west, cards: parseCards(a) },
      { assignment: north, cards: parseCards(b) },
    ];
    expect(assignmentSignature(deal('spade_2 bastoni_10', 'coppe_1'))).toBe(
      '1:bastoni_10,spade_2|2:coppe_1',
    );
    expect(assignmentSignature(deal('bastoni_10 spade_2', 'coppe_1'))).toBe(
      assignmentSignature(deal('spade_2 bastoni_10', 'coppe_1')),
    );
  });
});

describe('degenerate cases', () => {
  test('with no hidden seat holding cards, the one result is a copy of the real state', () => {
    const state = withPiles(['coppe_2 spade_9', '', '', ''], 'bastoni_5');
    const states = sampleDeterminizations(state, 0, null, 12, scriptedRng([]));
    expect(states).toEqual([state]);
    expect(states[0]).not.toBe(state);
  });

  test('fewer unseen cards than hidden places: the hands are dealt what there is', () => {
    const state = withPiles(
      ['coppe_2 spade_9', 'denara_7 coppe_6', 'bastoni_1 spade_4', 'coppe_10'],
      'bastoni_5',
    );
    // A tracker that wrongly takes two hidden cards as played.
    const tracker = trackerSeeingAllButHands(state);
    tracker.played.add('coppe_6');
    tracker.played.add('spade_4');
    const states = sampleDeterminizations(state, 0, tracker, 12, scriptedRng([]));
    expect(states.length).toBeGreaterThan(0);
    for (const s of states) {
      const dealt = [1, 2, 3].flatMap((seat) => s.players[seat].hand.map((c) => c.id)).sort();
      expect(dealt).toEqual(['bastoni_1', 'coppe_10', 'denara_7']);
    }
    const none = trackerSeeingAllButHands(state);
    for (const id of ['denara_7', 'coppe_6', 'bastoni_1', 'spade_4', 'coppe_10']) {
      none.played.add(id);
    }
    const empty = sampleDeterminizations(state, 0, none, 12, scriptedRng([]));
    expect(empty.map(hidden)).toEqual([' /  / ']);
  });

  test('many unseen cards with short hands are still sampled without failing', () => {
    const state = cloneState(
      withPiles(['coppe_2', 'bastoni_1 bastoni_2', 'spade_1', 'denara_1'], 'coppe_10'),
    );
    const tracker = new CardTracker(); // has seen nothing: 38 cards "unseen" for 4 places
    const states = sampleDeterminizations(state, 0, tracker, 5, seededRng(3));
    expect(states.length).toBeGreaterThan(0);
    for (const s of states) {
      expect([1, 2, 3].map((seat) => s.players[seat].hand.length)).toEqual([2, 1, 1]);
    }
  });
});
