import { parseCards } from './cards.ts';
import { nextSeat, SEATS, type Seat, type Team } from './seats.ts';
import { emptyTeamScore, type GameState, SEAT_NAMES } from './state.ts';

/** A position written compactly: hands by seat and the table as card-id lists. */
export interface PositionText {
  hands: [string, string, string, string];
  table?: string;
  piles?: [string, string, string, string];
  dealer?: Seat;
  currentPlayer?: Seat;
  lastCapturTeam?: Team | null;
}

/** Builds a mid-round state from text, for tests and tools. */
export function positionFrom(text: PositionText): GameState {
  const dealer = text.dealer ?? 3;
  const first = nextSeat(dealer);
  return {
    players: SEATS.map((seat) => ({
      index: seat,
      hand: parseCards(text.hands[seat]),
      pile: parseCards(text.piles?.[seat] ?? ''),
      scope: 0,
      isHuman: seat === 0,
      name: SEAT_NAMES[seat],
    })) as GameState['players'],
    table: parseCards(text.table ?? ''),
    matchStartingPlayer: first,
    dealer,
    currentPlayer: text.currentPlayer ?? first,
    roundOver: false,
    gameOver: false,
    teamScores: [emptyTeamScore(), emptyTeamScore()],
    lastCapturTeam: text.lastCapturTeam ?? null,
    roundNumber: 1,
  };
}
