/**
 * Benchmark of the master level's search. Plays seeded rounds to collect positions early, in the
 * middle and late in a round, then:
 *  1. runs one full search per position on a simulated clock (so it always completes) and prints
 *     per group the median and 95th-percentile wall time, searchNode visits per second, and one
 *     checksum over every chosen move and ranked score, which changes with any change of result;
 *  2. runs the master choice with the real clock and the standard budgets and prints the share of
 *     positions whose search timed out (skip with --no-real-clock).
 * Options: --per-group N (default 30), --no-real-clock.
 */
import { performance } from 'node:perf_hooks';
import {
  type AiProgress,
  chooseMove,
  determinizedSearch,
  makeTimingSource,
  masterSearchConfig,
  moveKey,
  profileFor,
  type RankedMove,
  type SearchStats,
  simulatedClock,
} from '../../src/ai/index.ts';
import { legalMoves } from '../../src/rules/index.ts';
import { checksumText, FNV_OFFSET, fnv1a } from './checksum.ts';
import { BenchUsageError } from './errors.ts';
import { percentile } from './frameStats.ts';
import {
  type BenchPosition,
  collectPositions,
  knowledgeOf,
  POSITION_GROUPS,
  type PositionGroup,
  positionRng,
} from './positions.ts';

interface Options {
  perGroup: number;
  realClock: boolean;
}

function parseOptions(args: readonly string[]): Options {
  const options: Options = { perGroup: 30, realClock: true };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--per-group') options.perGroup = Number(args[++i]);
    else if (args[i] === '--no-real-clock') options.realClock = false;
    else throw new BenchUsageError(`Unknown option: ${args[i]}`);
  }
  if (!Number.isInteger(options.perGroup) || options.perGroup < 1) {
    throw new BenchUsageError('--per-group needs a positive whole number');
  }
  return options;
}

function rankingText(ranked: readonly RankedMove[]): string {
  return ranked
    .map((r) => `${moveKey(r.move)}=${r.averageScore}/${r.winRate}/${r.pimcScore}`)
    .join(';');
}

interface Measured {
  group: PositionGroup;
  ms: number;
  nodes: number;
}

/** One full search exactly as the master level runs it, on a simulated clock. */
function searchOnce(position: BenchPosition, index: number): { measured: Measured; text: string } {
  const { tracker } = knowledgeOf(position);
  const timing = makeTimingSource(simulatedClock());
  const profile = profileFor(position.state, 'master');
  const stats: SearchStats = { nodes: 0 };
  const config = { ...masterSearchConfig(profile, profile.timeBudgetMs, timing), stats };
  const moves = legalMoves(position.state, position.seat);
  const started = performance.now();
  const ranked = determinizedSearch(
    position.state,
    position.seat,
    moves,
    config,
    positionRng(index),
    tracker,
  );
  const ms = performance.now() - started;
  return {
    measured: { group: position.group, ms, nodes: stats.nodes },
    text: `${index}:${rankingText(ranked)}`,
  };
}

async function timedOutWithRealClock(position: BenchPosition, index: number): Promise<boolean> {
  const { tracker, inference } = knowledgeOf(position);
  let timedOut = false;
  await chooseMove(
    position.state,
    position.seat,
    'master',
    tracker,
    (p: AiProgress) => {
      if (p.progress === 1 && p.timedOut !== undefined) timedOut = p.timedOut;
    },
    { rng: positionRng(index), inference },
  );
  return timedOut;
}

function format(ms: number): string {
  return `${ms.toFixed(1)} ms`;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const positions = collectPositions(options.perGroup);
  console.log(`master search benchmark: ${options.perGroup} positions per group`);

  let checksum = FNV_OFFSET;
  const measured: Measured[] = [];
  positions.forEach((position, index) => {
    const result = searchOnce(position, index);
    measured.push(result.measured);
    checksum = fnv1a(checksum, result.text);
  });

  console.log('simulated clock, one full search per position:');
  for (const group of POSITION_GROUPS) {
    const rows = measured.filter((m) => m.group === group);
    const times = rows.map((m) => m.ms).sort((a, b) => a - b);
    const totalMs = times.reduce((a, b) => a + b, 0);
    const nodes = rows.reduce((a, m) => a + m.nodes, 0);
    console.log(
      `  ${group.padEnd(6)} n=${rows.length}  median ${format(percentile(times, 0.5))}` +
        `  p95 ${format(percentile(times, 0.95))}  max ${format(times[times.length - 1])}` +
        `  ${Math.round(nodes / (totalMs / 1000))} nodes/s  (${nodes} nodes)`,
    );
  }
  console.log(`  checksum ${checksumText(checksum)}`);

  if (!options.realClock) return;
  console.log('real clock, standard budgets:');
  for (const group of POSITION_GROUPS) {
    const inGroup = positions
      .map((position, index) => ({ position, index }))
      .filter((p) => p.position.group === group);
    let timedOut = 0;
    for (const { position, index } of inGroup) {
      if (await timedOutWithRealClock(position, index)) timedOut++;
    }
    const share = ((100 * timedOut) / inGroup.length).toFixed(1);
    console.log(`  ${group.padEnd(6)} timed out ${timedOut}/${inGroup.length} (${share}%)`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
