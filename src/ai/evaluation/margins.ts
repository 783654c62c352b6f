import { roundHalfUp } from '../../rules/index.ts';

/** The cards race: won by 21 cards, its unit growing through the round. */
export const CARTE_RACE = {
  threshold: 21,
  unitBase: 24, // the unit is round(24 + 22 × progress)
  unitGrowth: 22,
  crossingBonus: 240,
} as const;

/** The share of the unit that each card still missing to the threshold is worth. */
export const RACE_DISTANCE_SHARE = 0.75;

/**
 * The standing in a race won by reaching a threshold: the lead in units, plus a bonus when one
 * side alone has crossed, otherwise the difference in distance still to go.
 */
export function raceMargin(
  mine: number,
  theirs: number,
  threshold: number,
  unit: number,
  crossingBonus: number,
): number {
  let value = (mine - theirs) * unit;
  if (mine >= threshold && theirs < threshold) value += crossingBonus;
  else if (theirs >= threshold && mine < threshold) value -= crossingBonus;
  else {
    const distance = Math.max(0, threshold - theirs) - Math.max(0, threshold - mine);
    value += distance * roundHalfUp(RACE_DISTANCE_SHARE * unit);
  }
  // A negative lead times a unit of 0, or no lead times a negative unit, is −0 in floating point.
  return value + 0;
}

export function carteMargin(mine: number, theirs: number, progress: number): number {
  const c = CARTE_RACE;
  const unit = roundHalfUp(c.unitBase + c.unitGrowth * progress);
  return raceMargin(mine, theirs, c.threshold, unit, c.crossingBonus);
}
