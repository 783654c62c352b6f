/*
 * Checks how command-line arguments become arena options: what an empty line gives, what each flag
 * sets, and which input is refused. The second argument of `parseArenaOptions` is fixed at 3, so
 * the expected job count does not depend on the cores of the machine running the tests.
 */
import { describe, expect, test } from 'vitest';
import { ArenaUsageError, parseArenaOptions } from './options.ts';

describe('parseArenaOptions', () => {
  test('defaults, and every flag', () => {
    expect(parseArenaOptions([], 3)).toEqual({
      a: 'advanced',
      b: 'beginner',
      matches: 200,
      seed: 1,
      jobs: 3,
      simulatedClock: false,
    });
    expect(
      parseArenaOptions(
        [
          '--a',
          'master',
          '--b',
          'advanced',
          '--matches',
          '5',
          '--seed',
          '7',
          '--jobs',
          '2',
          '--simulated-clock',
        ],
        3,
      ),
    ).toEqual({ a: 'master', b: 'advanced', matches: 5, seed: 7, jobs: 2, simulatedClock: true });
  });

  // An empty `--jobs` is a case of its own because `Number('')` is 0, so the digit pattern has to
  // reject it. The last two rows match text that comes from `parseArgs` itself.
  test.each([
    [['--a', 'expert'], /--a must be one of beginner, advanced, master/],
    [['--matches', '0'], /--matches must be a whole number of at least 1/],
    [['--matches', '2.5'], /--matches/],
    [['--seed', 'x'], /--seed/],
    [['--jobs', ''], /--jobs/],
    [['--rounds', '3'], /Unknown option/],
    [['advanced'], /positional/],
  ])('%j is refused', (args, message) => {
    expect(() => parseArenaOptions(args, 3)).toThrow(ArenaUsageError);
    expect(() => parseArenaOptions(args, 3)).toThrow(message);
  });
});
