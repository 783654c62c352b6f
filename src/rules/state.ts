import { type Card, createDeck } from './cards.ts';
import type { Rng } from './random.ts';
import { type BySeat, type ByTeam, nextSeat, SEATS, type Seat, type Team } from './seats.ts';
import { shuffleDeck } from './shuffle.ts';

/** One seat at the table during a round. */
export interface PlayerState {
  index: Seat;
  hand: Card[];
  /** Cards this seat captured this round: each capture adds the played card, then the taken ones. */
  pile: Card[];
  scope: number;
  isHuman: boolean;
  name: string;
}

/** One team's result of the last scored round, and its match total. */
export interface TeamScore {
  cards: number;
  scope: number;
  denari: number;
  settebello: boolean;
  primiera: number;
  roundPoints: number;
  totalPoints: number;
}

/** Everything about one round in play; states are values, replaced rather than edited. */
export interface GameState {
  players: BySeat<PlayerState>;
  /** Table cards in order of arrival. */
  table: Card[];
  matchStartingPlayer: Seat;
  dealer: Seat;
  currentPlayer: Seat;
  roundOver: boolean;
  gameOver: boolean;
  teamScores: ByTeam<TeamScore>;
  lastCapturTeam: Team | null;
  roundNumber: number;
}

/** The fixed names at the table, by seat. */
export const SEAT_NAMES: BySeat<string> = ['Tu', 'AI Ovest', 'Compagno', 'AI Est'];

export const HAND_SIZE = 10;
export const DECK_SIZE = 40;

export function emptyTeamScore(): TeamScore {
  return {
    cards: 0,
    scope: 0,
    denari: 0,
    settebello: false,
    primiera: 0,
    roundPoints: 0,
    totalPoints: 0,
  };
}

/** Deals a new round: ten cards each from the front of a shuffled deck, seat 0 first. */
export function createRound(dealer: Seat = 3, rng: Rng = Math.random): GameState {
  const deck = shuffleDeck(createDeck(), rng);
  const first = nextSeat(dealer);
  const players = SEATS.map(
    (seat): PlayerState => ({
      index: seat,
      hand: deck.slice(seat * HAND_SIZE, (seat + 1) * HAND_SIZE),
      pile: [],
      scope: 0,
      isHuman: seat === 0,
      name: SEAT_NAMES[seat],
    }),
  ) as BySeat<PlayerState>;
  return {
    players,
    table: [],
    matchStartingPlayer: first,
    dealer,
    currentPlayer: first,
    roundOver: false,
    gameOver: false,
    teamScores: [emptyTeamScore(), emptyTeamScore()],
    lastCapturTeam: null,
    roundNumber: 1,
  };
}

/**
 * Carries a match into a freshly dealt round, in place: the match totals, the match's first
 * player and the next round number.
 */
export function carryMatchOver(previous: GameState, next: GameState): void {
  next.matchStartingPlayer = previous.matchStartingPlayer;
  next.teamScores[0].totalPoints = previous.teamScores[0].totalPoints;
  next.teamScores[1].totalPoints = previous.teamScores[1].totalPoints;
  next.roundNumber = (previous.roundNumber || 1) + 1;
}

function copyCards(cards: readonly Card[]): Card[] {
  return cards.map((c) => ({ suit: c.suit, value: c.value, id: c.id }));
}

function copyPlayer(p: PlayerState): PlayerState {
  return {
    index: p.index,
    hand: copyCards(p.hand),
    pile: copyCards(p.pile),
    scope: p.scope,
    isHuman: p.isHuman,
    name: p.name,
  };
}

function copyTeamScore(t: TeamScore): TeamScore {
  return {
    cards: t.cards,
    scope: t.scope,
    denari: t.denari,
    settebello: t.settebello,
    primiera: t.primiera,
    roundPoints: t.roundPoints,
    totalPoints: t.totalPoints,
  };
}

/** A deep copy that shares nothing with its source and carries only the state's own fields. */
export function cloneState(state: GameState): GameState {
  return {
    players: state.players.map(copyPlayer) as BySeat<PlayerState>,
    table: copyCards(state.table),
    matchStartingPlayer: state.matchStartingPlayer,
    dealer: state.dealer,
    currentPlayer: state.currentPlayer,
    roundOver: state.roundOver,
    gameOver: state.gameOver,
    teamScores: [copyTeamScore(state.teamScores[0]), copyTeamScore(state.teamScores[1])],
    lastCapturTeam: state.lastCapturTeam,
    roundNumber: state.roundNumber,
  };
}

export function cardsInHands(state: GameState): number {
  let n = 0;
  for (const p of state.players) n += p.hand.length;
  return n;
}

/** 0 before the first card of the round, 1 after the last. */
export function roundProgress(state: GameState): number {
  return 1 - cardsInHands(state) / DECK_SIZE;
}

export function isLastCardOfRound(state: GameState, seat: Seat): boolean {
  for (const p of state.players) {
    if (p.hand.length !== (p.index === seat ? 1 : 0)) return false;
  }
  return true;
}
