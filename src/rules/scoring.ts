import { type Card, DENARI_SUIT, primieraScore, SETTEBELLO_ID } from './cards.ts';
import type { Team } from './seats.ts';
import type { GameState, PlayerState } from './state.ts';

/** Which team took each category of a round; null is a tie. */
export interface RoundBreakdown {
  cartePoint: Team | null;
  denariPoint: Team | null;
  settebelloPoint: Team;
  primieraPoint: Team | null;
  scopeTeam0: number;
  scopeTeam1: number;
}

/** Whether the match goes on, and who won it once it ends. */
export interface MatchOutcome {
  winner: Team | null;
  continueMatch: boolean;
}

/** Points a team needs to win a match, provided the totals differ. */
export const WINNING_POINTS = 11;

function teamPile(seats: readonly PlayerState[]): Card[] {
  const pile: Card[] = [];
  for (const p of seats) pile.push(...p.pile);
  return pile;
}

function countDenari(cards: readonly Card[]): number {
  let n = 0;
  for (const c of cards) if (c.suit === DENARI_SUIT) n++;
  return n;
}

function holdsSettebello(cards: readonly Card[]): boolean {
  return cards.some((c) => c.id === SETTEBELLO_ID);
}

function sumScope(seats: readonly PlayerState[]): number {
  let n = 0;
  for (const p of seats) n += p.scope;
  return n;
}

/** Team 0 on the left, team 1 on the right: 0 when a wins, 1 when b wins, null when level. */
function compareCounts(a: number, b: number): Team | null {
  if (a > b) return 0;
  if (b > a) return 1;
  return null;
}

export function computeRoundBreakdown(
  team0: readonly PlayerState[],
  team1: readonly PlayerState[],
): RoundBreakdown {
  const a = teamPile(team0);
  const b = teamPile(team1);
  return {
    cartePoint: compareCounts(a.length, b.length),
    denariPoint: compareCounts(countDenari(a), countDenari(b)),
    settebelloPoint: holdsSettebello(a) ? 0 : 1,
    primieraPoint: compareCounts(primieraScore(a), primieraScore(b)),
    scopeTeam0: sumScope(team0),
    scopeTeam1: sumScope(team1),
  };
}

export function breakdownForState(state: GameState): RoundBreakdown {
  const [s0, s1, s2, s3] = state.players;
  return computeRoundBreakdown([s0, s2], [s1, s3]);
}

/** Fills both team scores of a finished round and adds its points to the totals, in place. */
export function scoreRound(state: GameState): void {
  const [s0, s1, s2, s3] = state.players;
  const teams = [
    [s0, s2],
    [s1, s3],
  ] as const;
  const breakdown = computeRoundBreakdown(teams[0], teams[1]);
  const points = [0, 0];
  for (const award of [breakdown.cartePoint, breakdown.denariPoint, breakdown.primieraPoint]) {
    if (award !== null) points[award]++;
  }
  points[breakdown.settebelloPoint]++;
  points[0] += breakdown.scopeTeam0;
  points[1] += breakdown.scopeTeam1;

  for (const team of [0, 1] as const) {
    const pile = teamPile(teams[team]);
    const score = state.teamScores[team];
    score.cards = pile.length;
    score.denari = countDenari(pile);
    score.scope = sumScope(teams[team]);
    score.primiera = primieraScore(pile);
    score.settebello = breakdown.settebelloPoint === team;
    score.roundPoints = points[team];
    score.totalPoints += points[team];
  }
}

export function evaluateMatch(
  scores: readonly [{ totalPoints: number }, { totalPoints: number }],
): MatchOutcome {
  const [a, b] = [scores[0].totalPoints, scores[1].totalPoints];
  if (a >= WINNING_POINTS || b >= WINNING_POINTS) {
    if (a === b) return { winner: null, continueMatch: true };
    return { winner: a > b ? 0 : 1, continueMatch: false };
  }
  return { winner: null, continueMatch: true };
}
