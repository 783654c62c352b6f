/**
 * Plays the computer levels against each other in the duplicate format:
 * `npm run arena -- --a advanced --b beginner --matches 200 --seed 7 [--jobs N] [--simulated-clock]`.
 * Every seeded match is played twice with the same deals and dealers, level a first on seats 0
 * and 2, then on seats 1 and 3, so that the cards' luck and the dealer side's edge cancel out.
 */
import { ARENA_USAGE, type ArenaOptions, ArenaUsageError, parseArenaOptions } from './options.ts';
import { runArena } from './run.ts';

async function main(args: readonly string[]): Promise<number> {
  let options: ArenaOptions;
  try {
    options = parseArenaOptions(args);
  } catch (error) {
    if (!(error instanceof ArenaUsageError)) throw error;
    console.error(`arena: ${error.message}\n${ARENA_USAGE}`);
    return 2;
  }
  const progress = process.stderr.isTTY
    ? (done: number, total: number) => {
        process.stderr.write(`\rplayed ${done} of ${total} matches`);
        if (done === total) process.stderr.write('\n');
      }
    : undefined;
  try {
    console.log(await runArena(options, progress));
    return 0;
  } catch (error) {
    if (progress) process.stderr.write('\n');
    console.error(`arena: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

main(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
