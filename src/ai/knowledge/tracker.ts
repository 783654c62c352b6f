import {
  CARD_VALUES,
  type Card,
  cardId,
  makeCard,
  SETTEBELLO_ID,
  SUITS,
  type Suit,
} from '../../rules/index.ts';

/** The cards a tracker has seen played, as they cross to the worker. */
export interface TrackerSnapshot {
  playedCardIds: string[];
}

/** How many cards of one value are known and unseen from one seat's point of view. */
export interface ValueRankResidue {
  value: number;
  knownCount: number;
  unseenCount: number;
  hasSingletonUnseenRankResidue: boolean;
  hasPairedUnseenRankResidue: boolean;
}

/** Everything a seat can tell about the cards it has not seen. */
export interface ResidueKnowledge {
  unseenCards: Card[];
  unseenCountBySuit: Record<Suit, number>;
  /** Index = value 1–10; index 0 is always 0. */
  unseenCountByValue: number[];
  valueRankResidues: ValueRankResidue[];
}

/** Per-value arrays of the residues, index = value (index 0 unused). */
export interface ResidueFeatures {
  unseenSameRankCounts: number[];
  hasSingletonResidue: boolean[];
  hasPairedResidue: boolean[];
}

/** Every value is dealt once in each suit. */
export const CARDS_PER_VALUE = SUITS.length;

function residueOf(value: number, knownCount: number): ValueRankResidue {
  const unseenCount = CARDS_PER_VALUE - knownCount;
  return {
    value,
    knownCount,
    unseenCount,
    hasSingletonUnseenRankResidue: unseenCount % 2 === 1,
    hasPairedUnseenRankResidue: unseenCount === 2 || unseenCount === CARDS_PER_VALUE,
  };
}

function isCardValue(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 10;
}

/** The zero record a value outside 1–10 answers with. */
function emptyResidue(value: number): ValueRankResidue {
  return {
    value,
    knownCount: 0,
    unseenCount: 0,
    hasSingletonUnseenRankResidue: false,
    hasPairedUnseenRankResidue: false,
  };
}

/**
 * Probability that n cards drawn without replacement from a pool of N, k of them marked,
 * include no marked card.
 */
export function probNoneDrawn(poolSize: number, markedCount: number, draws: number): number {
  if (draws >= poolSize) return markedCount > 0 ? 0 : 1;
  let p = 1;
  for (let a = 0; a < draws; a++) p *= Math.max(0, poolSize - markedCount - a) / (poolSize - a);
  return p;
}

/** Probability that a hidden hand of h cards, drawn from the unseen pool, holds one of k. */
export function probabilityOfAny(poolSize: number, markedCount: number, handSize: number): number {
  if (handSize <= 0 || markedCount === 0) return 0;
  return 1 - probNoneDrawn(poolSize, markedCount, handSize);
}

/** Remembers the cards played in the current round, and answers what a seat has not seen. */
export class CardTracker {
  played = new Set<string>();

  constructor(snapshot?: TrackerSnapshot) {
    if (snapshot) this.restoreSnapshot(snapshot);
  }

  static fromSnapshot(snapshot: TrackerSnapshot): CardTracker {
    return new CardTracker(snapshot);
  }

  toSnapshot(): TrackerSnapshot {
    return { playedCardIds: [...this.played] };
  }

  /** Duplicates collapse onto their first occurrence, which keeps its place. */
  restoreSnapshot(snapshot: TrackerSnapshot): void {
    this.played = new Set(snapshot.playedCardIds);
  }

  trackPlay(card: Card): void {
    this.played.add(card.id);
  }

  trackCapture(cards: readonly Card[]): void {
    for (const card of cards) this.played.add(card.id);
  }

  reset(): void {
    this.played.clear();
  }

  hasBeenPlayed(id: string): boolean {
    return this.played.has(id);
  }

  isSettebelloUnseen(): boolean {
    return !this.played.has(SETTEBELLO_ID);
  }

  get playedCount(): number {
    return this.played.size;
  }

  /** Recomputed on every call, so answers follow any change of hand, table or played cards. */
  buildVisibleValueResidueKnowledge(
    hand: readonly Card[],
    table: readonly Card[],
  ): ResidueKnowledge {
    const known = new Set(this.played);
    for (const c of hand) known.add(c.id);
    for (const c of table) known.add(c.id);

    const unseenCards: Card[] = [];
    const unseenCountBySuit = { bastoni: 0, coppe: 0, denara: 0, spade: 0 };
    const unseenCountByValue = new Array<number>(11).fill(0);
    const knownCountByValue = new Array<number>(11).fill(0);
    for (const suit of SUITS) {
      for (const value of CARD_VALUES) {
        if (known.has(cardId(suit, value))) {
          knownCountByValue[value]++;
        } else {
          unseenCountByValue[value]++;
          unseenCountBySuit[suit]++;
          unseenCards.push(makeCard(suit, value));
        }
      }
    }
    const valueRankResidues = CARD_VALUES.map((v) => residueOf(v, knownCountByValue[v]));
    return { unseenCards, unseenCountBySuit, unseenCountByValue, valueRankResidues };
  }

  getUnseenCards(hand: readonly Card[], table: readonly Card[]): Card[] {
    return this.buildVisibleValueResidueKnowledge(hand, table).unseenCards;
  }

  countRemainingSuit(suit: Suit, hand: readonly Card[], table: readonly Card[]): number {
    return this.buildVisibleValueResidueKnowledge(hand, table).unseenCountBySuit[suit];
  }

  countRemainingValue(value: number, hand: readonly Card[], table: readonly Card[]): number {
    return this.getValueRankResidue(value, hand, table).unseenCount;
  }

  getValueRankResidue(
    value: number,
    hand: readonly Card[],
    table: readonly Card[],
  ): ValueRankResidue {
    if (!isCardValue(value)) return emptyResidue(value);
    return this.buildVisibleValueResidueKnowledge(hand, table).valueRankResidues[value - 1];
  }

  getValueRankResidueSummary(hand: readonly Card[], table: readonly Card[]): ValueRankResidue[] {
    return this.buildVisibleValueResidueKnowledge(hand, table).valueRankResidues;
  }

  probabilityHandHasValue(
    value: number,
    handSize: number,
    hand: readonly Card[],
    table: readonly Card[],
  ): number {
    if (handSize <= 0) return 0;
    const knowledge = this.buildVisibleValueResidueKnowledge(hand, table);
    const k = isCardValue(value) ? knowledge.unseenCountByValue[value] : 0;
    return probabilityOfAny(knowledge.unseenCards.length, k, handSize);
  }
}

export function residueFeatures(
  tracker: CardTracker | null | undefined,
  hand: readonly Card[],
  table: readonly Card[],
): ResidueFeatures | null {
  if (!tracker) return null;
  const features: ResidueFeatures = {
    unseenSameRankCounts: new Array<number>(11).fill(0),
    hasSingletonResidue: new Array<boolean>(11).fill(false),
    hasPairedResidue: new Array<boolean>(11).fill(false),
  };
  for (const r of tracker.getValueRankResidueSummary(hand, table)) {
    features.unseenSameRankCounts[r.value] = r.unseenCount;
    features.hasSingletonResidue[r.value] = r.hasSingletonUnseenRankResidue;
    features.hasPairedResidue[r.value] = r.hasPairedUnseenRankResidue;
  }
  return features;
}
