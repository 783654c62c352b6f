/** Rounds half up, toward +∞ also for negative values (−2.5 gives −2); never returns −0. */
export function roundHalfUp(x: number): number {
  return Math.round(x) + 0;
}

/** Rounds half up first, then limits to [lo, hi]. */
export function clampRounded(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, roundHalfUp(x)));
}
