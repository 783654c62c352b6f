import { type GameState, type Seat, TEAM_SEATS, type Team, teamOf } from '../../rules/index.ts';
import { countDenari, countSevens } from '../knowledge/cardKinds.ts';

/** Where the seat's team stands against the other in the cards, denari and sevens races. */
export interface ScoreSituation {
  myCards: number;
  oppCards: number;
  behindInDenari: boolean;
  /** Cards are still in hand, nobody has 6 denari and the counts are at most one apart. */
  denariRaceLive: boolean;
  /** Equal seven counts count as need. */
  need7s: boolean;
  /** Cards are still in hand, nobody has 3 sevens and the counts are at most one apart. */
  sevenRaceLive: boolean;
}

/** Thresholds of the races a situation reads. */
export const SITUATION_LIMITS = {
  denariWon: 6, // a team with 6 denari has the point
  sevensWon: 3, // past 2 sevens each the race is no longer open
  liveGap: 1, // counts this far apart keep a race live
} as const;

interface PileCounts {
  cards: number;
  denari: number;
  sevens: number;
}

/** Cards, denari and sevens in the piles of a team's two seats. */
function pileCounts(state: GameState, team: Team): PileCounts {
  const counts: PileCounts = { cards: 0, denari: 0, sevens: 0 };
  for (const seat of TEAM_SEATS[team]) {
    const pile = state.players[seat].pile;
    counts.cards += pile.length;
    counts.denari += countDenari(pile);
    counts.sevens += countSevens(pile);
  }
  return counts;
}

export function scoreSituation(state: GameState, seat: Seat): ScoreSituation {
  const team = teamOf(seat);
  const mine = pileCounts(state, team);
  const theirs = pileCounts(state, (1 - team) as Team);
  const cardsInHand = state.players.some((p) => p.hand.length > 0);
  const { denariWon, sevensWon, liveGap } = SITUATION_LIMITS;
  const live = (own: number, other: number, won: number): boolean =>
    cardsInHand && own < won && other < won && Math.abs(own - other) <= liveGap;
  return {
    myCards: mine.cards,
    oppCards: theirs.cards,
    behindInDenari: mine.denari < theirs.denari,
    denariRaceLive: live(mine.denari, theirs.denari, denariWon),
    need7s: mine.sevens <= theirs.sevens,
    sevenRaceLive: live(mine.sevens, theirs.sevens, sevensWon),
  };
}
