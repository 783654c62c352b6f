import { CARD_VALUES, type Card, createDeck, DECK_SIZE } from '../../rules/index.ts';
import { CARDS_PER_VALUE, type CardTracker, type ResidueFeatures } from './tracker.ts';

/**
 * How many cards a seat has not seen, in all and per value: the counts of the tracker's residue
 * knowledge, without building the list of unseen cards. The move features ask for them several
 * times per candidate move.
 */
export interface UnseenCounts {
  poolSize: number;
  /** Index = value 1–10; index 0 is always 0. */
  byValue: number[];
}

/** Position of each card id in deck order. */
const DECK_INDEX: ReadonlyMap<string, number> = new Map(createDeck().map((c, i) => [c.id, i]));

/** `byValue` before any card is known. */
const ALL_UNSEEN: readonly number[] = [0, ...CARD_VALUES.map(() => CARDS_PER_VALUE)];

/** The same counts as `buildVisibleValueResidueKnowledge`(hand, table) of the tracker. */
export function unseenCounts(
  tracker: CardTracker,
  hand: readonly Card[],
  table: readonly Card[],
): UnseenCounts {
  const known = new Uint8Array(DECK_SIZE);
  const byValue = ALL_UNSEEN.slice();
  let poolSize = DECK_SIZE;
  const markKnown = (index: number | undefined): void => {
    if (index === undefined || known[index] === 1) return;
    known[index] = 1;
    byValue[(index % 10) + 1]--;
    poolSize--;
  };
  for (const id of tracker.played) markKnown(DECK_INDEX.get(id));
  for (const c of hand) markKnown(DECK_INDEX.get(c.id));
  for (const c of table) markKnown(DECK_INDEX.get(c.id));
  return { poolSize, byValue };
}

/** `residueFeatures` of the tracker, built from the counts. */
export function residueFromCounts(counts: UnseenCounts): ResidueFeatures {
  const features: ResidueFeatures = {
    unseenSameRankCounts: new Array<number>(11).fill(0),
    hasSingletonResidue: new Array<boolean>(11).fill(false),
    hasPairedResidue: new Array<boolean>(11).fill(false),
  };
  for (let value = 1; value <= 10; value++) {
    const unseen = counts.byValue[value];
    features.unseenSameRankCounts[value] = unseen;
    features.hasSingletonResidue[value] = unseen % 2 === 1;
    features.hasPairedResidue[value] = unseen === 2 || unseen === CARDS_PER_VALUE;
  }
  return features;
}
