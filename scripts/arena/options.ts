/*
 * Turns the command line into checked settings for an arena run. `parseArgs` splits the flags and
 * rejects unknown ones, then `level` and `whole` check each value and fill in defaults. Bad input
 * of either kind surfaces as an `ArenaUsageError`, so a caller has one error type to catch.
 */
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { DIFFICULTIES, type Difficulty, isDifficulty } from '../../src/ai/index.ts';

/** One arena run, as the command line sets it. */
export interface ArenaOptions {
  a: Difficulty; // 'advanced'
  b: Difficulty; // 'beginner'
  /** Seeded matches; each is played twice, once from each side. */
  matches: number; // 200
  seed: number; // 7
  jobs: number; // cores less one
  /** Policies read a simulated clock instead of the wall clock. */
  simulatedClock: boolean;
}

export const ARENA_USAGE = `Usage: npm run arena -- [--a LEVEL] [--b LEVEL] [--matches N] [--seed N] [--jobs N] [--simulated-clock]
  --a, --b           levels to compare: ${DIFFICULTIES.join(', ')} (default: advanced, beginner)
  --matches N        seeded matches, each played twice with the sides swapped (default 200)
  --seed N           seed of the deals and of the players' random draws (default 1)
  --jobs N           worker threads (default: the number of cores less one)
  --simulated-clock  give the policies a simulated clock, so that timed decisions replay exactly`;

export class ArenaUsageError extends Error {
  override name = 'ArenaUsageError';
}

/**
 * Leaves one core free but never goes below one thread: 8 cores give 7 jobs, and a single core
 * gives 1 instead of 0.
 */
export function defaultJobs(): number {
  return Math.max(1, availableParallelism() - 1);
}

function level(flag: string, value: string | undefined, fallback: Difficulty): Difficulty {
  // Only an absent flag takes the fallback; an empty string goes on to the check and is refused.
  if (value === undefined) return fallback;
  if (!isDifficulty(value)) {
    throw new ArenaUsageError(
      `--${flag} must be one of ${DIFFICULTIES.join(', ')}, not "${value}"`,
    );
  }
  return value;
}

/**
 * Reads a whole number of at least `min`, or answers `fallback` when the flag is absent.
 */
function whole(flag: string, value: string | undefined, fallback: number, min: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  // `Number` alone is too lenient: it reads '' as 0, '1e3' as 1000 and '0x10' as 16. The pattern
  // admits plain digits only, and the safe-integer test refuses values too large to be held
  // exactly. Surrounding spaces pass, since both steps ignore them.
  if (!/^-?\d+$/.test(value.trim()) || !Number.isSafeInteger(n) || n < min) {
    throw new ArenaUsageError(
      `--${flag} must be a whole number of at least ${min}, not "${value}"`,
    );
  }
  return n;
}

export function parseArenaOptions(
  args: readonly string[],
  jobsFallback: number = defaultJobs(),
): ArenaOptions {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      args: [...args],
      strict: true,
      allowPositionals: false,
      options: {
        a: { type: 'string' },
        b: { type: 'string' },
        matches: { type: 'string' },
        seed: { type: 'string' },
        jobs: { type: 'string' },
        'simulated-clock': { type: 'boolean' },
      },
    }));
  } catch (error) {
    // Keeps the wording of `parseArgs` but changes the type, so an unknown flag or a stray
    // positional reads as a usage error like a bad value.
    throw new ArenaUsageError(error instanceof Error ? error.message : String(error));
  }
  // The cast holds only for the flags declared as 'string' above; the boolean flag is read
  // directly from `values`.
  const text = (key: string) => values[key] as string | undefined;
  return {
    a: level('a', text('a'), 'advanced'),
    b: level('b', text('b'), 'beginner'),
    matches: whole('matches', text('matches'), 200, 1),
    seed: whole('seed', text('seed'), 1, 0),
    jobs: whole('jobs', text('jobs'), jobsFallback, 1),
    simulatedClock: values['simulated-clock'] === true,
  };
}
