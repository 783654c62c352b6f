import { type Card, type Seat, type Team, teamOf } from '../../rules/index.ts';

/** One capture as the table shows it again: who took, with which card, and what. */
export interface ShownCapture {
  seat: Seat;
  card: Card;
  captured: readonly Card[];
}

/** What the table remembers of the round so far, to show again what was taken and by whom. */
export interface RoundMemory {
  /** Each team's latest capture, or null before its first. */
  lastByTeam: readonly [ShownCapture | null, ShownCapture | null];
  /** The seat that made the round's latest capture. */
  lastTaker: Seat | null;
}

/** The part of a played move the memory reads. */
export interface RememberedMove {
  seat: Seat;
  card: Card;
  captured: readonly Card[] | null;
  /** The table before the move. */
  tableBefore: readonly Card[];
}

/** The round's remaining table cards, gone to the last taker with the round's last card. */
export interface RoundSweep {
  seat: Seat;
  team: Team;
  cards: readonly Card[];
}

export function emptyRoundMemory(): RoundMemory {
  return { lastByTeam: [null, null], lastTaker: null };
}

/** The memory after one more move; a laid card changes nothing. */
export function rememberMove(memory: RoundMemory, move: RememberedMove): RoundMemory {
  if (!move.captured) return memory;
  const shown: ShownCapture = { seat: move.seat, card: move.card, captured: [...move.captured] };
  const lastByTeam: [ShownCapture | null, ShownCapture | null] = [...memory.lastByTeam];
  lastByTeam[teamOf(move.seat)] = shown;
  return { lastByTeam, lastTaker: move.seat };
}

/**
 * What the round's last move left on the table for the last taker, given the memory that already
 * holds that move; null when nothing was left, or nobody took anything all round (the cards then
 * stay where they lie).
 */
export function roundSweep(memory: RoundMemory, lastMove: RememberedMove): RoundSweep | null {
  const taken = new Set((lastMove.captured ?? []).map((c) => c.id));
  const left = lastMove.tableBefore.filter((c) => !taken.has(c.id));
  if (!lastMove.captured) left.push(lastMove.card);
  if (left.length === 0 || memory.lastTaker === null) return null;
  return { seat: memory.lastTaker, team: teamOf(memory.lastTaker), cards: left };
}
