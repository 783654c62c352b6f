// How many position evaluations and move scores run per second on positions from seeded play.
// A baseline for the search, not a test: npm run bench:eval -- [seed] [rounds]

import { evaluatePosition, heuristicMoveScore, moveHeuristicScore } from '../../src/ai/index.ts';
import { type PlayedPosition, playedPositions } from '../../src/ai/testing/featureFixtures.ts';
import { seededRng, teamOf } from '../../src/rules/index.ts';

const MEASURE_MS = 1500;

/**
 * Runs passes over the positions until the time is up and answers the calls per second, with a
 * checksum of one pass so that two runs can be told to compute the same numbers.
 */
function measure(positions: PlayedPosition[], pass: (p: PlayedPosition) => [number, number]) {
  let checksum = 0;
  for (const p of positions) checksum = (checksum + pass(p)[1]) % 1_000_000_007;
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    for (const p of positions) calls += pass(p)[0];
    elapsed = performance.now() - start;
  } while (elapsed < MEASURE_MS);
  return { perSecond: Math.round((calls / elapsed) * 1000), calls, checksum };
}

function evaluateAll(p: PlayedPosition): [number, number] {
  const seat = p.state.currentPlayer;
  return [1, evaluatePosition(p.state, teamOf(seat), seat)];
}

function scoreMoves(score: typeof heuristicMoveScore) {
  return (p: PlayedPosition): [number, number] => {
    const seat = p.state.currentPlayer;
    let sum = 0;
    for (const move of p.moves) sum += score(move, p.state, seat, p.tracker);
    return [p.moves.length, sum];
  };
}

const seed = Number(process.argv[2] ?? 20240601);
const rounds = Number(process.argv[3] ?? 100);
const positions = playedPositions(seededRng(seed), rounds);
const moveCount = positions.reduce((n, p) => n + p.moves.length, 0);
console.log(`seed ${seed}: ${rounds} rounds, ${positions.length} positions, ${moveCount} moves`);

const cases = [
  ['evaluatePosition', evaluateAll],
  ['heuristicMoveScore', scoreMoves(heuristicMoveScore)],
  ['moveHeuristicScore', scoreMoves(moveHeuristicScore)],
] as const;
for (const [name, pass] of cases) {
  const r = measure(positions, pass);
  console.log(
    `${name.padEnd(20)} ${r.perSecond.toLocaleString('en-US').padStart(12)} calls/s` +
      `  (${r.calls} calls, checksum ${r.checksum})`,
  );
}
