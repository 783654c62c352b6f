import {
  type GameState,
  primieraValue,
  roundHalfUp,
  roundProgress,
  SETTEBELLO_ID,
  type Seat,
  SUITS,
  type Suit,
  TEAM_SEATS,
  type Team,
} from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import {
  bigTableTermOn,
  captureThreatTermOn,
  evaluatedTable,
  lastCaptureTermOn,
  loneTableCardTerm,
  tableExposureTermOn,
  tempoTermOn,
} from './evaluationTerms.ts';
import { carteMargin, raceMargin } from './margins.ts';

/** What a team has captured so far in the round, with its match total. */
export interface TeamPileSummary {
  cards: number;
  denari: number;
  settebello: boolean;
  /** The best primiera card of every suit captured, summed; a missing suit adds nothing. */
  primiera: number;
  primieraSuits: number;
  sevenSuits: number;
  sevens: number;
  sixes: number;
  aces: number;
  scope: number;
  totalPoints: number;
}

/** Weights of the pile and match terms of the evaluation, in the order they are added. */
export const EVALUATION_WEIGHTS = {
  lateTotal: 9, // a team with 9 points or more makes the match late
  matchPoint: 260, // × round(260 + 40 × progress) per point of lead
  matchPointLate: 360,
  matchPointGrowth: 40,
  nearGoalTotal: 10,
  nearGoal: 260,
  carteFactor: 1,
  carteFactorLate: 3.2,
  denari: { threshold: 6, unitBase: 70, unitGrowth: 22, crossingBonus: 220 },
  settebello: 420,
  scopa: 390,
  primieraBase: 4.5, // × round(4.5 + 3 × progress) per primiera point
  primieraGrowth: 3,
  primieraSuit: 124,
  allFourSuits: 180,
  sevenSuit: 92,
  seven: 68,
  six: 16,
  ace: 12,
  lateEdgeTableCards: 2, // late, with at most 2 cards on the table
  lateCardsEdge: 32,
} as const;

const SIX = 6;
const ACE = 1;
const SUIT_INDEX: Readonly<Record<Suit, number>> = { bastoni: 0, coppe: 1, denara: 2, spade: 3 };

export function summarizeTeamPiles(state: GameState, team: Team): TeamPileSummary {
  const summary: TeamPileSummary = {
    cards: 0,
    denari: 0,
    settebello: false,
    primiera: 0,
    primieraSuits: 0,
    sevenSuits: 0,
    sevens: 0,
    sixes: 0,
    aces: 0,
    scope: 0,
    totalPoints: state.teamScores[team].totalPoints,
  };
  const bestBySuit = [0, 0, 0, 0];
  let sevenSuitMask = 0;
  for (const seat of TEAM_SEATS[team]) {
    const player = state.players[seat];
    summary.scope += player.scope;
    for (const card of player.pile) {
      summary.cards++;
      const suit = SUIT_INDEX[card.suit];
      if (isDenaro(card)) summary.denari++;
      if (card.id === SETTEBELLO_ID) summary.settebello = true;
      if (isSeven(card)) {
        summary.sevens++;
        sevenSuitMask |= 1 << suit;
      }
      if (card.value === SIX) summary.sixes++;
      if (card.value === ACE) summary.aces++;
      const primiera = primieraValue(card);
      if (primiera > bestBySuit[suit]) bestBySuit[suit] = primiera;
    }
  }
  for (let suit = 0; suit < SUITS.length; suit++) {
    if (bestBySuit[suit] > 0) {
      summary.primiera += bestBySuit[suit];
      summary.primieraSuits++;
    }
    if (sevenSuitMask & (1 << suit)) summary.sevenSuits++;
  }
  return summary;
}

/**
 * The static value of a state with every hand known, for a team: positive is good for it. A
 * whole number; one match point weighs 260 to 400 and a scopa 390.
 */
export function evaluatePosition(
  state: GameState,
  team: Team,
  viewpointSeat: Seat = state.currentPlayer,
): number {
  const w = EVALUATION_WEIGHTS;
  const ours = summarizeTeamPiles(state, team);
  const theirs = summarizeTeamPiles(state, (1 - team) as Team);
  const p = roundProgress(state);
  const late = ours.totalPoints >= w.lateTotal || theirs.totalPoints >= w.lateTotal;
  const table = evaluatedTable(state.table);

  let value = 0;
  const matchPoint = roundHalfUp((late ? w.matchPointLate : w.matchPoint) + w.matchPointGrowth * p);
  value += (ours.totalPoints - theirs.totalPoints) * matchPoint;
  if (ours.totalPoints >= w.nearGoalTotal && theirs.totalPoints < w.nearGoalTotal) {
    value += w.nearGoal;
  }
  if (theirs.totalPoints >= w.nearGoalTotal && ours.totalPoints < w.nearGoalTotal) {
    value -= w.nearGoal;
  }
  value += roundHalfUp(
    carteMargin(ours.cards, theirs.cards, p) * (late ? w.carteFactorLate : w.carteFactor),
  );
  const d = w.denari;
  value += raceMargin(
    ours.denari,
    theirs.denari,
    d.threshold,
    roundHalfUp(d.unitBase + d.unitGrowth * p),
    d.crossingBonus,
  );
  if (ours.settebello) value += w.settebello;
  if (theirs.settebello) value -= w.settebello;
  value += (ours.scope - theirs.scope) * w.scopa;
  value += (ours.primiera - theirs.primiera) * roundHalfUp(w.primieraBase + w.primieraGrowth * p);
  value += (ours.primieraSuits - theirs.primieraSuits) * w.primieraSuit;
  if (ours.primieraSuits === 4 && theirs.primieraSuits < 4) value += w.allFourSuits;
  if (theirs.primieraSuits === 4 && ours.primieraSuits < 4) value -= w.allFourSuits;
  value += (ours.sevenSuits - theirs.sevenSuits) * w.sevenSuit;
  value += (ours.sevens - theirs.sevens) * w.seven;
  value += (ours.sixes - theirs.sixes) * w.six;
  value += (ours.aces - theirs.aces) * w.ace;
  value += lastCaptureTermOn(state, team, table);
  value += loneTableCardTerm(state, team, viewpointSeat);
  value += tableExposureTermOn(state, team, table);
  value += bigTableTermOn(state, team, table);
  if (late && state.table.length <= w.lateEdgeTableCards) {
    value += (ours.cards - theirs.cards) * w.lateCardsEdge;
  }
  value += tempoTermOn(state, team, table);
  value += captureThreatTermOn(state, team, table);
  return value;
}
