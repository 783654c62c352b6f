import {
  bestPrimieraInSuit,
  type Card,
  DECK_SIZE,
  type GameState,
  SUITS,
  type Suit,
  type Team,
  teamOf,
} from '../../rules/index.ts';
import { countDenari } from '../knowledge/cardKinds.ts';

/** How one point race stands for a team: closeness 1 when secured, 0 when lost. */
export interface RaceState {
  state: 'secured' | 'lost' | 'contested';
  closeness: number;
}

/** The primiera race, suit by suit. */
export interface PrimieraRace {
  perSuit: Record<Suit, RaceState>;
  /** Mean closeness of the four suits. */
  overallCloseness: number;
}

/** The denari, carte and primiera races, seen from one team against the other. */
export interface PointRaces {
  denari: RaceState;
  carte: RaceState;
  primiera: PrimieraRace;
}

/** Where each race is decided, and how a contested one is scaled. */
export const raceThresholds = {
  /** Six of the ten denari win the point. */
  denariToWin: 6,
  denariInDeck: 10,
  /** Twenty-one of the forty cards win the point. */
  carteToWin: 21,
  /** A suit is decided once one side holds a card worth at least a 6 in primiera, and more. */
  primieraDecidedFrom: 18,
  /** Closeness of a contested suit: (p₁ − p₂ + offset) / span. */
  primieraOffset: 10,
  primieraSpan: 20,
} as const;

const SECURED: RaceState = { state: 'secured', closeness: 1 };
const LOST: RaceState = { state: 'lost', closeness: 0 };

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

function contested(closeness: number): RaceState {
  return { state: 'contested', closeness: clamp01(closeness) };
}

export function primieraRace(mine: readonly Card[], theirs: readonly Card[]): PrimieraRace {
  const t = raceThresholds;
  const perSuit = {} as Record<Suit, RaceState>;
  let sum = 0;
  for (const suit of SUITS) {
    const p1 = bestPrimieraInSuit(mine, suit);
    const p2 = bestPrimieraInSuit(theirs, suit);
    let race: RaceState;
    if (p1 > p2 && p1 >= t.primieraDecidedFrom) race = { ...SECURED };
    else if (p2 > p1 && p2 >= t.primieraDecidedFrom) race = { ...LOST };
    else race = contested((p1 - p2 + t.primieraOffset) / t.primieraSpan);
    perSuit[suit] = race;
    sum += race.closeness;
  }
  return { perSuit, overallCloseness: sum / SUITS.length };
}

export function pointRaces(state: GameState, team: Team): PointRaces {
  const t = raceThresholds;
  const mine: Card[] = [];
  const theirs: Card[] = [];
  for (const p of state.players) (teamOf(p.index) === team ? mine : theirs).push(...p.pile);
  const cardsInHands = DECK_SIZE - mine.length - theirs.length - state.table.length;

  const d1 = countDenari(mine);
  const d2 = countDenari(theirs);
  const denariOut = t.denariInDeck - d1 - d2 - countDenari(state.table);
  let denari: RaceState;
  if (d1 >= t.denariToWin) denari = { ...SECURED };
  else if (d2 >= t.denariToWin) denari = { ...LOST };
  else denari = contested((d1 - d2 + 1) / Math.max(1, denariOut + 1));

  const c1 = mine.length;
  const c2 = theirs.length;
  let carte: RaceState;
  if (c1 >= t.carteToWin) carte = { ...SECURED };
  else if (c2 >= t.carteToWin) carte = { ...LOST };
  else carte = contested((c1 - c2 + 1) / Math.max(1, cardsInHands + 1));

  return { denari, carte, primiera: primieraRace(mine, theirs) };
}
