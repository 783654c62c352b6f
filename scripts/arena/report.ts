/*
 * Lays out an arena summary as aligned plain text: the setup, matches won, points per round, move
 * times and total duration. It computes nothing beyond simple ratios; the statistics arrive
 * finished in the summary.
 */
import type { ArenaOptions } from './options.ts';
import type { ArenaSummary, SideSummary } from './statistics.ts';

/**
 * Formats a share with one decimal, so 0.756 becomes '75.6%'. Null stands for an interval bound
 * that does not exist.
 */
function percent(x: number | null): string {
  return x === null ? 'n/a' : `${(100 * x).toFixed(1)}%`;
}

/**
 * Adds the tag only when both sides play the same level, since 'master' against 'master' would
 * otherwise give two rows with the same name.
 */
function sideName(s: SideSummary, tag: 'a' | 'b', sameLevel: boolean): string {
  return sameLevel ? `${s.level} (${tag})` : s.level;
}

/** The run's result as plain text lines. */
export function formatArenaReport(
  summary: ArenaSummary,
  options: ArenaOptions,
  elapsedMs: number,
): string {
  const same = options.a === options.b;
  const [na, nb] = [sideName(summary.a, 'a', same), sideName(summary.b, 'b', same)];
  const width = Math.max(na.length, nb.length);
  const share = summary.aShare;
  const lines = [
    `Arena: ${na} against ${nb}`,
    `  ${summary.pairs} seeded matches, each played from both sides: ${summary.games} matches, ${summary.rounds} rounds`,
    `  seed ${options.seed}, ${options.jobs} worker threads, ${options.simulatedClock ? 'simulated' : 'wall'} clock`,
    '',
    'Matches won',
  ];
  for (const s of [summary.a, summary.b]) {
    // Compares the objects, not their levels, because both sides may have the same level.
    const name = s === summary.a ? na : nb;
    lines.push(
      `  ${name.padEnd(width)}  ${String(s.matchesWon).padStart(6)}  ${percent(s.matchesWon / summary.games)}`,
    );
  }
  // The mean equals the win rate printed above for this side, as every pair holds two games. The
  // interval is taken over pairs instead of games because the two games of a pair share their
  // deals and are not independent observations.
  lines.push(
    `  ${na} share over match pairs: ${percent(share.mean)}, 95% interval ${percent(share.low)} to ${percent(share.high)} (Wilson)`,
    `  pairs won twice by ${na}: ${summary.pairOutcomes.aBoth}, split: ${summary.pairOutcomes.split}, won twice by ${nb}: ${summary.pairOutcomes.bBoth}`,
    '',
    'Points per round',
  );
  for (const s of [summary.a, summary.b]) {
    const name = s === summary.a ? na : nb;
    lines.push(`  ${name.padEnd(width)}  ${s.pointsPerRound.toFixed(3)}`);
  }
  lines.push('', 'Time per move (wall clock)');
  for (const s of [summary.a, summary.b]) {
    const name = s === summary.a ? na : nb;
    lines.push(
      `  ${name.padEnd(width)}  mean ${s.meanMoveMs.toFixed(3)} ms, max ${s.maxMoveMs.toFixed(3)} ms over ${s.moves} moves`,
    );
  }
  lines.push('', `Finished in ${(elapsedMs / 1000).toFixed(1)} s`);
  return lines.join('\n');
}
