/**
 * Benchmark of the champion level's search. On the same seeded positions as `bench:master`
 * (early, middle and late in a round, where a search runs), it makes the champion's choice once
 * per position and prints per group the median, 95th-percentile and worst wall time, the same of
 * the process's CPU time (which a machine shared with other work does not inflate), the search
 * nodes (the work the level budgets by, the same on any machine), the nodes per second of CPU
 * time, why the searches stopped, and one checksum over every choice and score.
 * Options: --per-group N (default 30).
 */
import { performance } from 'node:perf_hooks';
import {
  type ChampionStop,
  championChoice,
  makeTimingSource,
  moveKey,
  profileFor,
  simulatedClock,
} from '../../src/ai/index.ts';
import { legalMoves } from '../../src/rules/index.ts';
import { checksumText, FNV_OFFSET, fnv1a } from './checksum.ts';
import { BenchUsageError } from './errors.ts';
import { percentile } from './frameStats.ts';
import {
  collectPositions,
  knowledgeOf,
  POSITION_GROUPS,
  type PositionGroup,
  positionRng,
} from './positions.ts';

function parsePerGroup(args: readonly string[]): number {
  let perGroup = 30;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--per-group') perGroup = Number(args[++i]);
    else throw new BenchUsageError(`Unknown option: ${args[i]}`);
  }
  if (!Number.isInteger(perGroup) || perGroup < 1) {
    throw new BenchUsageError('--per-group needs a positive whole number');
  }
  return perGroup;
}

interface Measured {
  group: PositionGroup;
  ms: number;
  cpuMs: number;
  nodes: number;
  stoppedBy: ChampionStop;
}

function main(): void {
  const perGroup = parsePerGroup(process.argv.slice(2));
  const positions = collectPositions(perGroup);
  console.log(`champion search benchmark: ${perGroup} positions per group`);
  let checksum = FNV_OFFSET;
  const measured: Measured[] = [];
  positions.forEach((position, index) => {
    const { tracker, inference } = knowledgeOf(position);
    const { state, seat } = position;
    const timing = makeTimingSource(simulatedClock());
    const profile = profileFor(state, 'champion');
    const budget = { timing, startTime: timing.now(), timeBudgetMs: profile.timeBudgetMs };
    const started = performance.now();
    const cpuStarted = process.cpuUsage();
    const choice = championChoice(
      state,
      seat,
      legalMoves(state, seat),
      tracker,
      inference,
      profile,
      budget,
      positionRng(index),
    );
    const ms = performance.now() - started;
    const cpu = process.cpuUsage(cpuStarted);
    const cpuMs = (cpu.user + cpu.system) / 1000;
    const { search } = choice;
    measured.push({
      group: position.group,
      ms,
      cpuMs,
      nodes: search.nodes,
      stoppedBy: search.stoppedBy,
    });
    const rows = search.rows.map((r) => `${moveKey(r.move)}=${r.score}`).join(';');
    checksum = fnv1a(checksum, `${index}:${moveKey(choice.move)}:${rows}`);
  });

  const spread = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const at = (q: number) => percentile(sorted, q).toFixed(1);
    return `median ${at(0.5)} p95 ${at(0.95)} max ${at(1)} ms`;
  };
  for (const group of POSITION_GROUPS) {
    const rows = measured.filter((m) => m.group === group);
    const nodes = rows.map((m) => m.nodes).sort((a, b) => a - b);
    const cpuMs = rows.reduce((a, m) => a + m.cpuMs, 0);
    const totalNodes = nodes.reduce((a, b) => a + b, 0);
    const stops = new Map<ChampionStop, number>();
    for (const m of rows) stops.set(m.stoppedBy, (stops.get(m.stoppedBy) ?? 0) + 1);
    console.log(`  ${group.padEnd(6)} n=${rows.length}`);
    console.log(`    wall  ${spread(rows.map((m) => m.ms))}`);
    console.log(`    cpu   ${spread(rows.map((m) => m.cpuMs))}`);
    console.log(
      `    nodes median ${percentile(nodes, 0.5)} max ${nodes[nodes.length - 1]},` +
        ` ${Math.round(totalNodes / (cpuMs / 1000))} per cpu second;` +
        ` stopped by ${[...stops].map(([why, n]) => `${why} ${n}`).join(', ')}`,
    );
  }
  const all = (pick: (m: Measured) => number) => measured.map(pick);
  const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
  console.log(
    `  all    mean wall ${mean(all((m) => m.ms)).toFixed(1)} ms, mean cpu ${mean(all((m) => m.cpuMs)).toFixed(1)} ms`,
  );
  console.log(`  checksum ${checksumText(checksum)}`);
}

main();
