/** The four suits in deck order; also the order in which primiera is summed. */
export const SUITS = ['bastoni', 'coppe', 'denara', 'spade'] as const;
export type Suit = (typeof SUITS)[number];

/** The deck order of the suits, under the name the rest of the game uses. */
export const suitOrder: readonly Suit[] = SUITS;

/** Card values from the ace (1) to the king (10); 8, 9 and 10 are the face cards. */
export const CARD_VALUES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** One card of the 40-card deck; two records with the same id are the same card. */
export interface Card {
  suit: Suit;
  value: number;
  id: string;
}

/** The settebello, worth a point of its own. */
export const SETTEBELLO_ID = 'denara_7';

/** The suit whose cards count for the denari point. */
export const DENARI_SUIT: Suit = 'denara';

/** Primiera value of each card value. */
export const primieraTable: Readonly<Record<number, number>> = {
  7: 21,
  6: 18,
  1: 16,
  5: 15,
  4: 14,
  3: 13,
  2: 12,
  8: 10,
  9: 10,
  10: 10,
};

export function cardId(suit: Suit, value: number): string {
  return `${suit}_${value}`;
}

export function makeCard(suit: Suit, value: number): Card {
  return { suit, value, id: cardId(suit, value) };
}

/** Reads a card id such as "coppe_10" back into a card; throws on anything else. */
export function parseCard(id: string): Card {
  const sep = id.lastIndexOf('_');
  const suit = id.slice(0, sep) as Suit;
  const value = Number(id.slice(sep + 1));
  if (!SUITS.includes(suit) || !Number.isInteger(value) || value < 1 || value > 10) {
    throw new InvalidCardError(id);
  }
  return makeCard(suit, value);
}

export class InvalidCardError extends Error {
  override name = 'InvalidCardError';
  constructor(id: string) {
    super(`Not a card id: "${id}"`);
  }
}

/** A fresh deck: each suit in deck order, values ascending. */
export function createDeck(): Card[] {
  const deck: Card[] = [];
  for (const suit of SUITS) {
    for (const value of CARD_VALUES) deck.push(makeCard(suit, value));
  }
  return deck;
}

export function primieraValue(card: Card): number {
  return primieraTable[card.value];
}

export function bestPrimieraInSuit(cards: readonly Card[], suit: Suit): number {
  let best = 0;
  for (const card of cards) {
    if (card.suit === suit) best = Math.max(best, primieraValue(card));
  }
  return best;
}

/** Sum of the best card of each suit, or 0 when any suit is missing. */
export function primieraScore(cards: readonly Card[]): number {
  let score = 0;
  for (const suit of SUITS) {
    const best = bestPrimieraInSuit(cards, suit);
    if (best === 0) return 0;
    score += best;
  }
  return score;
}

export function sumValues(cards: readonly Card[]): number {
  let sum = 0;
  for (const card of cards) sum += card.value;
  return sum;
}

export function countValue(cards: readonly Card[], value: number): number {
  let count = 0;
  for (const card of cards) if (card.value === value) count++;
  return count;
}

/** Reads a space-separated list of card ids, as tests and tools write positions. */
export function parseCards(text: string): Card[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((id) => id.length > 0)
    .map(parseCard);
}
