import {
  CARD_VALUES,
  type Card,
  cardId,
  countValue,
  type Rng,
  SEATS,
  type Seat,
  SUITS,
} from '../../rules/index.ts';
import { isDenaro } from './cardKinds.ts';
import { CardTracker, probabilityOfAny } from './tracker.ts';

/** A move as the inference hears of it: the card played and what it took (empty for none). */
export interface ObservedMove {
  card: Card;
  capture: readonly Card[];
}

/** One seat's set of card ids, as it crosses to the worker. */
export type SeatCardIds = [Seat, string[]];

/** The inference's constraints, as they cross to the worker. */
export interface InferenceSnapshot {
  cannotHave: SeatCardIds[];
  confirmedHeld: SeatCardIds[];
}

/** Weights that make a sampled hand likely to hold the cards players keep back. */
const LIKELY_HAND_WEIGHTS = {
  byValue: { 7: 4, 6: 3, 1: 2 } as Readonly<Record<number, number>>,
  denara: 1,
  jitter: 0.5,
};

/** Card ids by seat; every seat has an entry. */
export type CardIdsBySeat = Map<Seat, Set<string>>;

function emptySets(): CardIdsBySeat {
  return new Map(SEATS.map((s) => [s, new Set<string>()]));
}

function setOf(sets: CardIdsBySeat, seat: Seat): Set<string> {
  const set = sets.get(seat);
  if (!set) throw new UnknownSeatError(seat);
  return set;
}

export class UnknownSeatError extends Error {
  override name = 'UnknownSeatError';
  constructor(seat: number) {
    super(`No such seat: ${seat}`);
  }
}

/** What each seat can no longer hold, learnt from the way it plays. */
export class HandInference {
  cannotHave: CardIdsBySeat = emptySets();
  confirmedHeld: CardIdsBySeat = emptySets();

  constructor(readonly tracker: CardTracker) {}

  static fromSnapshot(snapshot: InferenceSnapshot, tracker: CardTracker): HandInference {
    const inference = new HandInference(tracker);
    for (const [seat, ids] of snapshot.cannotHave) inference.cannotHave.set(seat, new Set(ids));
    for (const [seat, ids] of snapshot.confirmedHeld)
      inference.confirmedHeld.set(seat, new Set(ids));
    return inference;
  }

  toSnapshot(): InferenceSnapshot {
    return {
      cannotHave: SEATS.map((s): SeatCardIds => [s, [...setOf(this.cannotHave, s)]]),
      confirmedHeld: SEATS.map((s): SeatCardIds => [s, [...setOf(this.confirmedHeld, s)]]),
    };
  }

  reset(): void {
    for (const s of SEATS) {
      setOf(this.cannotHave, s).clear();
      setOf(this.confirmedHeld, s).clear();
    }
  }

  /**
   * A seat that lays a card on a non-empty table is taken to hold no card of any value lying
   * there: it would have had to capture with it.
   */
  onMove(seat: Seat, move: ObservedMove, tableBefore: readonly Card[]): void {
    setOf(this.confirmedHeld, seat).add(move.card.id);
    const cannot = setOf(this.cannotHave, seat);
    if (move.capture.length === 0 && tableBefore.length > 0) {
      for (const t of tableBefore) {
        for (const suit of SUITS) {
          const id = cardId(suit, t.value);
          if (id !== move.card.id) cannot.add(id);
        }
      }
    }
    this.applyExhaustionInference();
  }

  applyExhaustionInference(): void {
    for (const value of CARD_VALUES) {
      const ids = SUITS.map((suit) => cardId(suit, value));
      if (!ids.every((id) => this.tracker.hasBeenPlayed(id))) continue;
      for (const s of SEATS) for (const id of ids) setOf(this.cannotHave, s).add(id);
    }
  }

  getConstrainedUnseen(seat: Seat, hand: readonly Card[], table: readonly Card[]): Card[] {
    const excluded = setOf(this.cannotHave, seat);
    return this.tracker.getUnseenCards(hand, table).filter((c) => !excluded.has(c.id));
  }

  probabilityPlayerHasValue(
    seat: Seat,
    value: number,
    handSize: number,
    hand: readonly Card[],
    table: readonly Card[],
  ): number {
    if (handSize <= 0) return 0;
    const unseen = this.getConstrainedUnseen(seat, hand, table);
    return probabilityOfAny(unseen.length, countValue(unseen, value), handSize);
  }

  getLikelyHandForSampling(
    seat: Seat,
    count: number,
    hand: readonly Card[],
    table: readonly Card[],
    rng: Rng = Math.random,
  ): Card[] {
    const unseen = this.getConstrainedUnseen(seat, hand, table);
    if (unseen.length === 0) return [];
    const weighted = unseen.map((card) => ({
      card,
      weight:
        (LIKELY_HAND_WEIGHTS.byValue[card.value] ?? 0) +
        (isDenaro(card) ? LIKELY_HAND_WEIGHTS.denara : 0) +
        rng() * LIKELY_HAND_WEIGHTS.jitter,
    }));
    // Array.prototype.sort is stable, so equal weights keep deck order.
    weighted.sort((a, b) => b.weight - a.weight);
    return weighted.slice(0, Math.max(0, Math.min(count, unseen.length))).map((w) => w.card);
  }
}

export function createInference(tracker?: CardTracker): HandInference {
  return new HandInference(tracker ?? new CardTracker());
}
