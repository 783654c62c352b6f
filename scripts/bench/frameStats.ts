/** Median, 95th percentile and worst of a set of frame intervals, in milliseconds. */
export interface FrameStats {
  frames: number;
  median: number;
  p95: number;
  worst: number;
}

/** The value below which the fraction q of the sorted values lie (nearest rank). */
export function percentile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.ceil(q * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function frameStats(intervals: readonly number[]): FrameStats {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    worst: sorted.length > 0 ? sorted[sorted.length - 1] : Number.NaN,
  };
}

export function formatStats(label: string, stats: FrameStats): string {
  const ms = (x: number) => (Number.isNaN(x) ? '   -  ' : `${x.toFixed(1).padStart(6)}`);
  return `${label.padEnd(28)} frames ${String(stats.frames).padStart(6)}   median ${ms(stats.median)} ms   p95 ${ms(stats.p95)} ms   worst ${ms(stats.worst)} ms`;
}
