import type { Difficulty } from '../../src/ai/index.ts';
import type { BySeat, Team } from '../../src/rules/index.ts';

/** One match of an arena run: a seeded match, with level a on one of the two teams. */
export interface ArenaGame {
  /** Index of the seeded match; both games of a pair share it, and so their deals. */
  match: number;
  /** The team whose seats level a holds: 0 (seats 0 and 2) or 1 (seats 1 and 3). */
  aTeam: Team;
}

/** Salts that keep the deal stream apart from the players' draws. */
const STREAMS = { deals: 0x0dea1, players: 0x91a7e } as const;

/** A 32-bit seed mixed from parts, so nearby inputs give unrelated streams. */
export function mixSeed(...parts: number[]): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    h = Math.imul(h ^ (part >>> 0), 0x01000193) >>> 0;
    h ^= h >>> 15;
    h = Math.imul(h, 0x2c1b3c6d) >>> 0;
    h ^= h >>> 12;
  }
  return h >>> 0;
}

/** Seed of the deals and dealers of one seeded match; the same for both of its games. */
export function dealSeed(seed: number, match: number): number {
  return mixSeed(seed, match, STREAMS.deals);
}

/** Seed of the players' random draws in one game. */
export function playerSeed(seed: number, game: ArenaGame): number {
  return mixSeed(seed, game.match, game.aTeam, STREAMS.players);
}

/** Every game of a run, pair by pair: level a first on seats 0 and 2, then on seats 1 and 3. */
export function arenaGames(matches: number): ArenaGame[] {
  const games: ArenaGame[] = [];
  for (let match = 0; match < matches; match++) {
    games.push({ match, aTeam: 0 }, { match, aTeam: 1 });
  }
  return games;
}

export function seatLevels(game: ArenaGame, a: Difficulty, b: Difficulty): BySeat<Difficulty> {
  return game.aTeam === 0 ? [a, b, a, b] : [b, a, b, a];
}
