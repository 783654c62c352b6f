import {
  type Card,
  type GameState,
  type Rng,
  type Seat,
  shuffleInPlace,
} from '../../rules/index.ts';
import type { HandInference } from '../knowledge/inference.ts';
import type { CardTracker } from '../knowledge/tracker.ts';
import {
  assignmentSignature,
  type Deal,
  dealtState,
  hiddenSeats,
  type SeatBucket,
  type SeatSlot,
  unseenCardsFor,
} from './sampler.ts';

/** How hard the constrained sampler tries before it gives up on the inference or on new deals. */
export const constrainedDealLimits = {
  /** Failed attempts after which the inference's constraints are ignored. */
  failuresBeforeUnconstrained: 40,
  /** Attempts of one call, successful or not. */
  maxAttempts: 240,
} as const;

/** An unseen card and the slots that may receive it. */
interface PlacedCard {
  card: Card;
  allowed: readonly SeatSlot[];
}

/** The slots whose seat is not known to lack the card; every slot when none may take it. */
function allowedSlots(
  card: Card,
  slots: readonly SeatSlot[],
  inference: HandInference | null,
): readonly SeatSlot[] {
  if (!inference) return slots;
  const allowed = slots.filter((slot) => !inference.cannotHave.get(slot.playerIdx)?.has(card.id));
  return allowed.length > 0 ? allowed : slots;
}

/**
 * One attempt: the cards in a fresh random order, the most constrained first, each into one of
 * its allowed seats with room, chosen with probability proportional to the room left. Null when
 * some card finds no allowed seat with room.
 */
function tryDeal(placed: readonly PlacedCard[], slots: readonly SeatSlot[], rng: Rng): Deal | null {
  const deal: Deal = slots.map((slot) => ({ assignment: slot, cards: [] }));
  const bucketOf = new Map(deal.map((b): [SeatSlot, SeatBucket] => [b.assignment, b]));
  // Stable: cards with as many allowed seats keep the shuffled order.
  const order = shuffleInPlace(placed.slice(), rng).sort(
    (a, b) => a.allowed.length - b.allowed.length,
  );
  for (const { card, allowed } of order) {
    const bucket = drawBucket(allowed, bucketOf, rng);
    if (bucket === null) return null;
    bucket.cards.push(card);
  }
  return deal;
}

/** An allowed bucket with room, with probability proportional to its room; null when none has. */
function drawBucket(
  allowed: readonly SeatSlot[],
  bucketOf: ReadonlyMap<SeatSlot, SeatBucket>,
  rng: Rng,
): SeatBucket | null {
  const open: SeatBucket[] = [];
  let room = 0;
  for (const slot of allowed) {
    const bucket = bucketOf.get(slot) as SeatBucket;
    const left = slot.handSize - bucket.cards.length;
    if (left <= 0) continue;
    open.push(bucket);
    room += left;
  }
  if (open.length === 0) return null;
  let draw = rng() * room;
  for (const bucket of open) {
    draw -= bucket.assignment.handSize - bucket.cards.length;
    if (draw < 0) return bucket;
  }
  return open[open.length - 1];
}

/** The unseen cards poured into the seats in order, whatever the inference says. */
function plainDeal(unseen: readonly Card[], slots: readonly SeatSlot[]): Deal {
  let next = 0;
  return slots.map((slot) => {
    const cards = unseen.slice(next, next + slot.handSize);
    next += cards.length;
    return { assignment: slot, cards };
  });
}

/**
 * Up to `wanted` distinct deals of the unseen cards into the hidden hands, each seat as many cards
 * as it holds, that keep every card away from the seats the inference says cannot hold it. After
 * too many dead ends the constraints are dropped; never empty; the state is not changed.
 */
export function sampleConstrainedDeals(
  state: GameState,
  seat: Seat,
  tracker: CardTracker | null,
  inference: HandInference | null,
  wanted: number,
  rng: Rng,
): GameState[] {
  const unseen = unseenCardsFor(state, seat, tracker);
  const slots = hiddenSeats(state, seat);
  if (slots.length === 0 || unseen.length === 0) return [dealtState(state, plainDeal([], slots))];

  const constrained = unseen.map((card) => ({
    card,
    allowed: allowedSlots(card, slots, inference),
  }));
  const free = unseen.map((card) => ({ card, allowed: slots }));
  const limits = constrainedDealLimits;
  const seen = new Set<string>();
  const results: GameState[] = [];
  let failures = 0;
  for (let attempt = 0; attempt < limits.maxAttempts && results.length < wanted; attempt++) {
    const placed = failures < limits.failuresBeforeUnconstrained ? constrained : free;
    const deal = tryDeal(placed, slots, rng);
    if (deal === null) {
      failures++;
      continue;
    }
    const key = assignmentSignature(deal);
    if (seen.has(key)) continue;
    seen.add(key);
    results.push(dealtState(state, deal));
  }
  if (results.length === 0) results.push(dealtState(state, plainDeal(unseen, slots)));
  return results;
}
