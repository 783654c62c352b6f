import type { Card, Suit, Team } from '../../rules/index.ts';

const VALUE_NAMES: Readonly<Record<number, string>> = {
  1: 'Asso',
  8: 'Fante',
  9: 'Cavallo',
  10: 'Re',
};

export const SUIT_NAMES: Readonly<Record<Suit, string>> = {
  bastoni: 'Bastoni',
  coppe: 'Coppe',
  denara: 'Denari',
  spade: 'Spade',
};

/** The Italian name of a card: "Asso di Denari", "7 di Coppe", "Re di Spade". */
export function cardLabel(card: Card): string {
  return `${VALUE_NAMES[card.value] ?? String(card.value)} di ${SUIT_NAMES[card.suit]}`;
}

/** Card names joined for the status line (", ") or a capture button (" + "). */
export function cardListLabel(cards: readonly Card[], separator: string): string {
  return cards.map(cardLabel).join(separator);
}

/** Who took a category of the round: our team, the opponents, or nobody. */
export function outcomeLabel(team: Team | null): string {
  if (team === null) return '(pari)';
  return team === 0 ? '→ squadra tua' : '→ avversari';
}
