/*
 * Checks the schedule of an arena run and its seeds: each match appears twice in a row with the
 * sides swapped, and seeds are shared only where they should be.
 */
import { describe, expect, test } from 'vitest';
import { arenaGames, dealSeed, playerSeed, seatLevels } from './pairing.ts';

describe('pairing', () => {
  test('every seeded match is played from both sides, pair by pair', () => {
    expect(arenaGames(2)).toEqual([
      { match: 0, aTeam: 0 },
      { match: 0, aTeam: 1 },
      { match: 1, aTeam: 0 },
      { match: 1, aTeam: 1 },
    ]);
    expect(seatLevels({ match: 0, aTeam: 0 }, 'master', 'beginner')).toEqual([
      'master',
      'beginner',
      'master',
      'beginner',
    ]);
    expect(seatLevels({ match: 0, aTeam: 1 }, 'master', 'beginner')).toEqual([
      'beginner',
      'master',
      'beginner',
      'master',
    ]);
  });

  test('the two games of a pair share their deals; every game has its own player draws', () => {
    const seeds = new Set<number>();
    for (const game of arenaGames(50)) {
      seeds.add(playerSeed(7, game));
      seeds.add(dealSeed(7, game.match));
    }
    // 50 matches give 100 games, so 100 player seeds, plus 50 deal seeds. Each deal seed is added
    // twice, once per game of its pair, and the set folds the two. A collision between any two
    // streams would make the size smaller than 150.
    expect(seeds.size).toBe(100 + 50);
    expect(dealSeed(7, 3)).not.toBe(dealSeed(8, 3));
    expect(dealSeed(7, 3)).toBe(dealSeed(7, 3));
  });
});
