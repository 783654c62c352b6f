/*
 * Runs the arena end to end on real worker threads, once to a finished report and once into a
 * failure. The simulated clock is on, yet move times are matched only by pattern, because they
 * vary from run to run.
 */
import { describe, expect, test } from 'vitest';
import { ArenaGameError } from './pool.ts';
import { runArena } from './run.ts';

describe('runArena on worker threads', () => {
  const options = {
    a: 'beginner',
    b: 'advanced',
    matches: 3,
    seed: 5,
    jobs: 2,
    simulatedClock: true,
  } as const;

  test('plays every pair and reports wins, points and move times', async () => {
    const done: number[] = [];
    const report = await runArena(options, (n) => done.push(n));
    // 3 matches make 6 games. The callback counts finished games, so the numbers rise by one even
    // when two threads finish out of order.
    expect(done).toEqual([1, 2, 3, 4, 5, 6]);
    expect(report).toMatch(/3 seeded matches, each played from both sides: 6 matches/);
    expect(report).toMatch(/beginner share over match pairs: \d+\.\d%, 95% interval/);
    expect(report).toMatch(/advanced +mean \d+\.\d{3} ms, max \d+\.\d{3} ms over \d+ moves/);
  });

  test('a level that fails stops the run with a clear message', async () => {
    const run = runArena({ ...options, a: 'expert' as never, matches: 1 });
    await expect(run).rejects.toThrow(ArenaGameError);
    // Both games of the pair run at once on two threads and either may fail first, so both
    // seatings are accepted.
    await expect(run).rejects.toThrow(
      /Match 0 with expert on seats (0 and 2|1 and 3) and advanced on seats (0 and 2|1 and 3) failed: UnknownDifficultyError: /,
    );
  });
});
