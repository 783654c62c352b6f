import {
  type Card,
  canCapture,
  cloneState,
  createDeck,
  findCaptures,
  type GameState,
  nextSeat,
  partnerOf,
  primieraValue,
  type Rng,
  SETTEBELLO_ID,
  type Seat,
  shuffleInPlace,
} from '../../rules/index.ts';
import { roleProfile } from '../evaluation/roles.ts';
import { countDenari, countSevens, isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import { type CardTracker, type ResidueFeatures, residueFeatures } from '../knowledge/tracker.ts';
import { makeTimingSource, type TimingSource } from './timing.ts';

/** A hidden seat to fill and how many cards it really holds. */
export interface SeatSlot {
  playerIdx: Seat;
  handSize: number;
}

/** The cards one hidden seat receives in one deal, in the order they were given. */
export interface SeatBucket {
  assignment: SeatSlot;
  cards: Card[];
}

/** One hypothetical deal of the unseen cards: a bucket per hidden seat, in `hiddenSeats` order. */
export type Deal = SeatBucket[];

/** The sampler's fixed numbers. */
export const samplerLimits = {
  /** At most this many unseen cards are ever dealt in every possible way. */
  maxEnumeratedCards: 8,
  /** At most this many deals are listed, and above it the deals are sampled. */
  maxDeals: 48,
  /** The most important unseen cards, placed by seat affinity rather than shuffled in. */
  importantCards: 8,
  /** Sampling attempts per wanted deal. */
  attemptsPerDeal: 4,
  /** Cost of one step on a simulated clock. */
  checkpointMs: 48,
} as const;

/** How much an unseen card matters: the order in which the sampler places cards. */
export const cardImportanceWeights = {
  settebello: 20000,
  seven: 12000,
  denara: 6000,
  six: 900,
  ace: 700,
  perPrimiera: 25,
  canCapture: 800,
  perOptionCard: 140,
  perOptionDenara: 90,
  perOptionSeven: 160,
  optionSweeps: 500,
} as const;

/** What a card could do on the current table, as the seat affinity weighs it. */
export const capturePotentialWeights = {
  perOptionCard: 28,
  optionHasDenara: 22,
  optionHasSeven: 28,
  optionSweeps: 140,
  matchesTableValue: 40,
  denara: 20,
  seven: 28,
  highCardFrom: 8,
  highCardWithoutCapture: 12,
} as const;

/** How strongly each hidden seat is taken to want a card. */
export const seatAffinityWeights = {
  perHandCard: 2,
  potentialNext: 2.5,
  potentialOtherOpponent: 1.25,
  potentialPartner: 1.1,
  singletonResidueNext: 30,
  singletonResidueOther: 12,
  pairedResidueDefending: 20,
  pairedResidue: 8,
  denaraNext: 26,
  denaraDealerSide: 14,
  denara: 8,
  seven: 24,
  sevenPartner: 14,
  highCardFrom: 8,
  highCardDefending: 16,
  highCard: 8,
} as const;

/** The cards of the deck, in deck order, that the seat has neither in hand nor seen on the table. */
export function collectUnseenCards(state: GameState, seat: Seat): Card[] {
  const seen = new Set<string>();
  for (const c of state.players[seat].hand) seen.add(c.id);
  for (const c of state.table) seen.add(c.id);
  for (const p of state.players) for (const c of p.pile) seen.add(c.id);
  return createDeck().filter((c) => !seen.has(c.id));
}

/** The other seats that still hold cards, in play order from the seat after the searching one. */
export function hiddenSeats(state: GameState, seat: Seat): SeatSlot[] {
  const slots: SeatSlot[] = [];
  let other = nextSeat(seat);
  for (let k = 0; k < 3; k++) {
    const handSize = state.players[other].hand.length;
    if (handSize > 0) slots.push({ playerIdx: other, handSize });
    other = nextSeat(other);
  }
  return slots;
}

export function cardImportance(card: Card, table: readonly Card[]): number {
  const w = cardImportanceWeights;
  let importance = card.value;
  if (card.id === SETTEBELLO_ID) importance += w.settebello;
  else if (isSeven(card)) importance += w.seven;
  else if (isDenaro(card)) importance += w.denara;
  if (card.value === 6) importance += w.six;
  if (card.value === 1) importance += w.ace;
  importance += w.perPrimiera * primieraValue(card);
  const options = findCaptures(card, table);
  if (options.length > 0) {
    let best = Number.NEGATIVE_INFINITY;
    for (const option of options) {
      let worth =
        w.perOptionCard * option.length +
        w.perOptionDenara * countDenari(option) +
        w.perOptionSeven * countSevens(option);
      if (option.length === table.length) worth += w.optionSweeps;
      best = Math.max(best, worth);
    }
    importance += w.canCapture + best;
  }
  return importance;
}

/** Card ids compare by character codes, so "bastoni_10" comes before "bastoni_2". */
export function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Most important first; equal importance by card id. */
export function sortByImportance(cards: readonly Card[], table: readonly Card[]): Card[] {
  return cards
    .map((card) => ({ card, importance: cardImportance(card, table) }))
    .sort((a, b) => b.importance - a.importance || compareIds(a.card.id, b.card.id))
    .map((entry) => entry.card);
}

/** n choose k, but any count above the deal limit is only known to be above it. */
export function cappedBinomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  if (k === 0 || k === n) return 1;
  const r = Math.min(k, n - k);
  let t = 1;
  for (let a = 1; a <= r; a++) {
    t = (t * (n - r + a)) / a;
    if (t > samplerLimits.maxDeals) return t;
  }
  return t;
}

/** How many ways the unseen cards can be dealt to the slots, capped like `cappedBinomial`. */
export function cappedCombinationCount(unseenCount: number, slots: readonly SeatSlot[]): number {
  let remaining = unseenCount;
  let product = 1;
  for (const slot of slots) {
    product *= cappedBinomial(remaining, slot.handSize);
    if (product > samplerLimits.maxDeals) return product;
    remaining -= slot.handSize;
  }
  return product;
}

/** Gives every hidden seat of the copy its bucket's cards, in bucket order. */
export function applyAssignment(stateCopy: GameState, deal: readonly SeatBucket[]): void {
  for (const bucket of deal) {
    stateCopy.players[bucket.assignment.playerIdx].hand = bucket.cards.slice();
  }
}

/** Equal for two deals exactly when they give every seat the same set of cards. */
export function assignmentSignature(deal: readonly SeatBucket[]): string {
  return deal
    .map((bucket) => {
      const ids = bucket.cards.map((c) => c.id).sort(compareIds);
      return `${bucket.assignment.playerIdx}:${ids.join(',')}`;
    })
    .join('|');
}

/** The cards the seat has not seen: by its tracker, or by what lies in sight without one. */
export function unseenCardsFor(state: GameState, seat: Seat, tracker: CardTracker | null): Card[] {
  return tracker
    ? tracker.getUnseenCards(state.players[seat].hand, state.table)
    : collectUnseenCards(state, seat);
}

/** A copy of the state with the deal's hands given to the hidden seats. */
export function dealtState(state: GameState, deal: readonly SeatBucket[]): GameState {
  const copy = cloneState(state);
  applyAssignment(copy, deal);
  return copy;
}

/**
 * Every deal of the sorted unseen cards to the slots, in nested lexicographic order of positions,
 * the first slot's choice changing slowest; at most 48. When fewer cards are unseen than the
 * slots hold, the later slots get what is left.
 */
export function enumerateAssignments(
  state: GameState,
  sortedUnseen: readonly Card[],
  slots: readonly SeatSlot[],
  timing: TimingSource = makeTimingSource(),
): GameState[] {
  const results: GameState[] = [];
  const buckets: SeatBucket[] = slots.map((slot) => ({ assignment: slot, cards: [] }));

  const fill = (i: number, free: readonly Card[]): boolean => {
    if (results.length >= samplerLimits.maxDeals) return false;
    if (i === slots.length) {
      results.push(dealtState(state, buckets));
      return true;
    }
    const k = Math.min(slots[i].handSize, free.length);
    const positions = Array.from({ length: k }, (_, a) => a);
    for (;;) {
      timing.checkpoint(samplerLimits.checkpointMs);
      const chosen = new Set(positions);
      buckets[i].cards = positions.map((p) => free[p]);
      if (
        !fill(
          i + 1,
          free.filter((_, p) => !chosen.has(p)),
        )
      )
        return false;
      // Next increasing list of positions: raise the last position that still has room.
      let a = k - 1;
      while (a >= 0 && positions[a] === free.length - k + a) a--;
      if (a < 0) return true;
      positions[a]++;
      for (let b = a + 1; b < k; b++) positions[b] = positions[b - 1] + 1;
    }
  };

  fill(0, sortedUnseen);
  return results;
}

/** The fixed orders in which the hidden seats receive the shuffled rest of a sampled deal. */
export function seatOrderPermutations(slots: readonly SeatSlot[]): SeatSlot[][] {
  if (slots.length === 3) {
    const [a, b, c] = slots;
    return [
      [a, b, c],
      [a, c, b],
      [b, a, c],
      [c, a, b],
      [b, c, a],
      [c, b, a],
    ];
  }
  if (slots.length === 2) {
    const [a, b] = slots;
    return [
      [a, b],
      [b, a],
    ];
  }
  return [slots.slice()];
}

export function cardCapturePotential(card: Card, table: readonly Card[]): number {
  const w = capturePotentialWeights;
  const options = findCaptures(card, table);
  let potential = 0;
  if (options.length > 0) {
    let best = Number.NEGATIVE_INFINITY;
    for (const option of options) {
      let worth = w.perOptionCard * option.length;
      if (option.some(isDenaro)) worth += w.optionHasDenara;
      if (option.some(isSeven)) worth += w.optionHasSeven;
      if (option.length === table.length) worth += w.optionSweeps;
      best = Math.max(best, worth);
    }
    potential += best;
  }
  if (table.some((t) => t.value === card.value)) potential += w.matchesTableValue;
  if (isDenaro(card)) potential += w.denara;
  if (isSeven(card)) potential += w.seven;
  if (card.value >= w.highCardFrom && options.length === 0) potential += w.highCardWithoutCapture;
  return potential;
}

/** How much a hidden seat is taken to want a card; the card goes to the seat that wants it most. */
export function seatAffinity(
  card: Card,
  slot: SeatSlot,
  state: GameState,
  seat: Seat,
  residue: ResidueFeatures | null,
): number {
  const w = seatAffinityWeights;
  const target = slot.playerIdx;
  const isNext = target === nextSeat(seat);
  const partner = partnerOf(seat);
  const isPartner = target === partner;
  const isOtherOpponent = target === nextSeat(partner);
  const potential = cardCapturePotential(card, state.table);
  const profile = roleProfile(state, target);

  let affinity = w.perHandCard * slot.handSize;
  if (isNext) affinity += w.potentialNext * potential;
  else if (isOtherOpponent) affinity += w.potentialOtherOpponent * potential;
  else if (isPartner) affinity += w.potentialPartner * potential;
  if (residue?.hasSingletonResidue[card.value]) {
    affinity += isNext ? w.singletonResidueNext : w.singletonResidueOther;
  }
  if (residue?.hasPairedResidue[card.value]) {
    affinity += profile.defendingDealerAdvantage ? w.pairedResidueDefending : w.pairedResidue;
  }
  if (isDenaro(card)) {
    if (isNext) affinity += w.denaraNext;
    else affinity += profile.onDealerSide ? w.denaraDealerSide : w.denara;
  }
  if (isSeven(card)) affinity += isPartner ? w.sevenPartner : w.seven;
  if (card.value >= w.highCardFrom && !canCapture(card, state.table)) {
    affinity += profile.defendingDealerAdvantage ? w.highCardDefending : w.highCard;
  }
  return affinity;
}

/**
 * The open bucket that wants the card most for an even index, the second for an odd one, so that
 * successive samples alternate where the important cards go.
 */
export function chooseBucketForCard(
  card: Card,
  buckets: readonly SeatBucket[],
  state: GameState,
  seat: Seat,
  residue: ResidueFeatures | null,
  index: number,
): SeatBucket | null {
  const open = buckets.filter((b) => b.cards.length < b.assignment.handSize);
  if (open.length === 0) return null;
  if (open.length === 1) return open[0];
  const ranked = open
    .map((bucket) => ({
      bucket,
      score: seatAffinity(card, bucket.assignment, state, seat, residue),
    }))
    .sort((a, b) => b.score - a.score);
  return ranked[index % 2 === 0 ? 0 : 1].bucket;
}

/**
 * One sampled deal: the important cards by seat affinity, the shuffled rest poured into the seats
 * in the sample's seat order. The shuffle of the rest is the only use of the random source.
 */
export function buildSampledAssignment(
  state: GameState,
  seat: Seat,
  sortedUnseen: readonly Card[],
  slots: readonly SeatSlot[],
  residue: ResidueFeatures | null,
  sampleIndex: number,
  rng: Rng,
  timing: TimingSource = makeTimingSource(),
): Deal {
  const permutations = seatOrderPermutations(slots);
  const order = permutations[sampleIndex % permutations.length];
  const buckets: Deal = slots.map((slot) => ({ assignment: slot, cards: [] }));
  const bucketOf = new Map(buckets.map((b) => [b.assignment, b]));
  const importantCount = Math.min(samplerLimits.importantCards, sortedUnseen.length);
  const important = sortedUnseen.slice(0, importantCount);
  const rest = shuffleInPlace(sortedUnseen.slice(importantCount), rng);

  for (let k = 0; k < important.length; k++) {
    timing.checkpoint(samplerLimits.checkpointMs);
    const bucket = chooseBucketForCard(
      important[k],
      buckets,
      state,
      seat,
      residue,
      sampleIndex + k,
    );
    bucket?.cards.push(important[k]);
  }
  let next = 0;
  for (const slot of order) {
    const bucket = bucketOf.get(slot) as SeatBucket;
    while (bucket.cards.length < slot.handSize && next < rest.length) {
      timing.checkpoint(samplerLimits.checkpointMs);
      bucket.cards.push(rest[next++]);
    }
  }
  return buckets;
}

/**
 * Complete states consistent with what the seat has seen: the hidden hands filled with the unseen
 * cards, each seat getting as many as it holds. Every deal is listed when there are few; otherwise
 * up to `requestedCount` distinct deals are sampled. Never empty; the state is not changed.
 */
export function sampleDeterminizations(
  state: GameState,
  seat: Seat,
  tracker: CardTracker | null,
  requestedCount: number,
  rng: Rng,
): GameState[] {
  const hand = state.players[seat].hand;
  const unseen = unseenCardsFor(state, seat, tracker);
  const slots = hiddenSeats(state, seat);
  if (slots.length === 0) return [cloneState(state)];
  // Without unseen cards the hidden seats get nothing; their real cards never reach the search.
  if (unseen.length === 0) {
    return [
      dealtState(
        state,
        slots.map((slot) => ({ assignment: slot, cards: [] })),
      ),
    ];
  }

  const timing = makeTimingSource();
  const sorted = sortByImportance(unseen, state.table);
  const residue = residueFeatures(tracker, hand, state.table);
  if (
    sorted.length <= samplerLimits.maxEnumeratedCards &&
    cappedCombinationCount(sorted.length, slots) <= samplerLimits.maxDeals
  ) {
    return enumerateAssignments(state, sorted, slots, timing);
  }

  const wanted = Math.max(1, requestedCount);
  const attempts = samplerLimits.attemptsPerDeal * wanted;
  const seen = new Set<string>();
  const results: GameState[] = [];
  for (let h = 0; h < attempts && results.length < wanted; h++) {
    timing.checkpoint(samplerLimits.checkpointMs);
    const deal = buildSampledAssignment(state, seat, sorted, slots, residue, h, rng, timing);
    const key = assignmentSignature(deal);
    if (seen.has(key)) continue;
    seen.add(key);
    results.push(dealtState(state, deal));
  }
  return results;
}
