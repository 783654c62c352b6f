/*
 * Scores a move by the parity of the cards still unseen for each value it touches. An odd count is
 * a singleton residue and an even non-zero count a paired one; on the table, defenders gain from
 * paired values and lose from singletons, while attackers see it the other way round. Distinct
 * values are counted first, the table score weighs those counts, and the capture and quiet scores
 * each add their own terms to the table score of the position after the move. Nothing is stored
 * between calls.
 */
import { type Card, roundHalfUp } from '../../rules/index.ts';
import type { ResidueFeatures } from '../knowledge/tracker.ts';
import type { RoleProfile } from './roles.ts';

/** How many distinct values of some cards have an odd, and an even non-zero, unseen count. */
export interface ResidueValueCounts {
  singletonValues: number;
  pairedValues: number;
}

/** Weights of the residue features, by role side. */
export const RESIDUE_WEIGHTS = {
  table: {
    defendingPaired: 18, // × controlBias
    defendingSingleton: -22, // × controlBias
    defendingPairedPlain: 8,
    defendingSingletonPlain: -10,
    attackingSingleton: 20, // × tablePressureBias
    attackingPaired: -10,
    attackingSingletonPlain: 12,
  },
  capture: {
    sameValuePaired: 58, // × pairPreservingBias
    sameValueOther: 30, // × pairPreservingBias
    sameValueDefending: 18, // × controlBias, while cards of the value are unseen
    sumLive: 20, // per value still unseen, × pairBreakingBias
    sumSingleton: 18, // per value with an odd residue, × pairBreakingBias
    sumExtraCard: 12, // per card taken beyond the first, × pairBreakingBias
    sumDefending: -18, // × controlBias
  },
  quiet: {
    singletonAttacking: 18, // × tablePressureBias
    singletonDefending: -20, // × controlBias
    pairedDefending: 14, // × pairPreservingBias
    pairedAttacking: 6,
  },
} as const;

/**
 * Works on values, not cards: two aces with an odd residue add 1 to `singletonValues`.
 */
export function residueValueCounts(
  cards: readonly Card[],
  residue: ResidueFeatures,
): ResidueValueCounts {
  // One bit per value already counted; the values 0–10 fit easily in a 32-bit integer.
  let seen = 0;
  let singletonValues = 0;
  let pairedValues = 0;
  for (const c of cards) {
    // An index outside the array reads undefined, which the strict comparison turns into false.
    const singleton = residue.hasSingletonResidue[c.value] === true;
    const paired = residue.hasPairedResidue[c.value] === true;
    // Only the values 0–10 carry flags; others would share bits (1 << 33 is 1 << 1).
    if (!singleton && !paired) continue;
    const bit = 1 << c.value;
    if ((seen & bit) !== 0) continue;
    seen |= bit;
    if (singleton) singletonValues++;
    if (paired) pairedValues++;
  }
  return { singletonValues, pairedValues };
}

/**
 * Returns a whole number, so callers that add it to their own fractions round twice.
 */
export function tableResidueScore(
  table: readonly Card[],
  residue: ResidueFeatures,
  profile: RoleProfile,
): number {
  const { singletonValues: S, pairedValues: P } = residueValueCounts(table, residue);
  if (S === 0 && P === 0) return 0;
  const w = RESIDUE_WEIGHTS.table;
  // With one value of each kind and a `controlBias` of 1.08: 19.44 − 23.76 + 8 − 10 = −6.32, so
  // −6.
  if (profile.defendingDealerAdvantage) {
    return roundHalfUp(
      w.defendingPaired * P * profile.controlBias +
        w.defendingSingleton * S * profile.controlBias +
        w.defendingPairedPlain * P +
        w.defendingSingletonPlain * S,
    );
  }
  // Every profile that is not defending ends here. The paired penalty and the plain singleton
  // bonus stay outside the bias: at 1.3, one of each gives 26 − 10 + 12 = 28.
  return roundHalfUp(
    w.attackingSingleton * S * profile.tablePressureBias +
      w.attackingPaired * P +
      w.attackingSingletonPlain * S,
  );
}

/**
 * `captured` leaves out the played card and must not be empty, since the sum branch would then
 * count −1 extra cards. `projectedTable` is the table after the capture.
 */
export function captureResidueScore(
  card: Card,
  captured: readonly Card[],
  projectedTable: readonly Card[],
  residue: ResidueFeatures,
  profile: RoleProfile,
): number {
  const w = RESIDUE_WEIGHTS.capture;
  let total = 0;
  if (captured.length === 1 && captured[0].value === card.value) {
    const v = card.value;
    // The lower weight covers an odd residue and also a value with nothing left unseen.
    total +=
      (residue.hasPairedResidue[v] ? w.sameValuePaired : w.sameValueOther) *
      profile.pairPreservingBias;
    if (profile.defendingDealerAdvantage && residue.unseenSameRankCounts[v] > 0) {
      total += w.sameValueDefending * profile.controlBias;
    }
  } else {
    // Counted here rather than with `residueValueCounts`, because a value needs only one unseen
    // card to be live. An odd value is usually live as well and then earns both weights.
    let seen = 0;
    let live = 0;
    let singletons = 0;
    for (const c of captured) {
      const isLive = residue.unseenSameRankCounts[c.value] > 0;
      const singleton = residue.hasSingletonResidue[c.value] === true;
      // Must come before the shift, so that a value outside the arrays never sets a bit belonging
      // to another.
      if (!isLive && !singleton) continue;
      const bit = 1 << c.value;
      if ((seen & bit) !== 0) continue;
      seen |= bit;
      if (isLive) live++;
      if (singleton) singletons++;
    }
    // A repeated value adds to the card count but not to `live` or `singletons`. Taking a 2 (two
    // unseen) and a 4 (three unseen) gives 40 + 18 + 12 = 70 before the bias.
    total +=
      (w.sumLive * live + w.sumSingleton * singletons + w.sumExtraCard * (captured.length - 1)) *
      profile.pairBreakingBias;
    // Charged once per capture, however many cards it takes.
    if (profile.defendingDealerAdvantage) total += w.sumDefending * profile.controlBias;
  }
  total += tableResidueScore(projectedTable, residue, profile);
  return roundHalfUp(total);
}

/**
 * Expects the laid card to be in `projectedTable` already, so its residue weighs in the table
 * score and again below.
 */
export function quietResidueScore(
  card: Card,
  projectedTable: readonly Card[],
  residue: ResidueFeatures,
  profile: RoleProfile,
): number {
  const w = RESIDUE_WEIGHTS.quiet;
  const v = card.value;
  let total = tableResidueScore(projectedTable, residue, profile);
  // This choice reads the attacking flag and the next one the defending flag; they must be
  // opposites for both to describe the same side.
  if (residue.hasSingletonResidue[v]) {
    total += profile.attackingDealerAdvantage
      ? w.singletonAttacking * profile.tablePressureBias
      : w.singletonDefending * profile.controlBias;
  }
  if (residue.hasPairedResidue[v]) {
    total += profile.defendingDealerAdvantage
      ? w.pairedDefending * profile.pairPreservingBias
      : w.pairedAttacking;
  }
  return roundHalfUp(total);
}
