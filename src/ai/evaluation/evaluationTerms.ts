import {
  type Card,
  cardsInHands,
  countValue,
  type GameState,
  isLastCardOfRound,
  nextSeat,
  primieraValue,
  roundHalfUp,
  SETTEBELLO_ID,
  type Seat,
  type Team,
  teamOf,
} from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import { optionsFor, type TableOptions, tableOptions } from '../knowledge/tableOptions.ts';
import { bestReplyPotentialOn } from './replies.ts';

/** Weights of the seat to move and of the two seats after it, for threats on the table. */
export const threatWeights: readonly number[] = [1, 0.72, 0.44];

/** What a card is worth to whoever takes it. */
export const CARD_STAKE_WEIGHTS = {
  base: 18,
  perPrimiera: 3,
  denaro: 42,
  seven: 44,
  settebello: 120, // on top of the denaro and the seven
} as const;

/** The positional terms of the evaluation, each in its own table. */
export const POSITION_TERM_WEIGHTS = {
  bestCapture: { sweepOnLastCard: 90, sweep: 240 },
  lastCapture: {
    // f by the cards left in all hands: at most 4, at most 8, more
    fewCardsLeft: 4,
    someCardsLeft: 8,
    fewFactor: 1.35,
    someFactor: 1.15,
    manyFactor: 0.75,
  },
  tableExposure: {
    perDenaro: 34,
    perSeven: 42,
    settebello: 120,
    small: 36, // at most 2 cards, or a sum of at most 12
    smallFactor: 1.2,
    largeFactor: 0.8,
  },
  bigTable: {
    perCard: 22,
    perPoint: 3,
    perDenaro: -10,
    perSeven: -12,
    fiveCards: 24,
    highSum: 28, // sum ≥ 24
    moverOnTeam: -0.35,
    moverAgainst: 0.55,
  },
  loneTableCard: {
    highMatch: 240, // the viewpoint holds its value, 8 or more
    lowMatch: 88, // the viewpoint holds its value, below 8
    plainMatch: 36, // ... and it is not a denaro
    lowUnmatched: -220, // the viewpoint lacks its value, 3 or less
    denaro: -120,
    seven: -140,
  },
  tempo: {
    // f by the cards left in all hands: at most 8, at most 16, more
    fewCardsLeft: 8,
    someCardsLeft: 16,
    fewFactor: 0.92,
    someFactor: 0.82,
    manyFactor: 0.72,
  },
} as const;

export function cardStake(card: Card): number {
  const w = CARD_STAKE_WEIGHTS;
  let stake = w.base + w.perPrimiera * primieraValue(card);
  if (isDenaro(card)) stake += w.denaro;
  if (isSeven(card)) stake += w.seven;
  if (card.id === SETTEBELLO_ID) stake += w.settebello;
  return stake;
}

/** A table read once for all the terms of one evaluation. */
export interface EvaluatedTable {
  /** Its capture options, with the card count, the sum and the denari and sevens on it. */
  options: TableOptions;
  /** `cardStake` of each table card, in table order. */
  stakes: number[];
  stakeSum: number;
  settebello: boolean;
}

export function evaluatedTable(table: readonly Card[]): EvaluatedTable {
  const stakes = table.map(cardStake);
  let stakeSum = 0;
  for (const s of stakes) stakeSum += s;
  const settebello = table.some((c) => c.id === SETTEBELLO_ID);
  return { options: tableOptions(table), stakes, stakeSum, settebello };
}

/** A factor that grows as the round runs out, by the cards left in all four hands. */
interface CardsLeftFactors {
  fewCardsLeft: number;
  someCardsLeft: number;
  fewFactor: number;
  someFactor: number;
  manyFactor: number;
}

function factorByCardsLeft(state: GameState, w: CardsLeftFactors): number {
  const inHands = cardsInHands(state);
  if (inHands <= w.fewCardsLeft) return w.fewFactor;
  return inHands <= w.someCardsLeft ? w.someFactor : w.manyFactor;
}

function sideOf(seat: Seat, team: Team): number {
  return teamOf(seat) === team ? 1 : -1;
}

export function bestCaptureStakeOn(state: GameState, seat: Seat, table: EvaluatedTable): number {
  const hand = state.players[seat].hand;
  if (table.options.count === 0 || hand.length === 0) return 0;
  const w = POSITION_TERM_WEIGHTS.bestCapture;
  const sweep = isLastCardOfRound(state, seat) ? w.sweepOnLastCard : w.sweep;
  let best = 0;
  for (const card of hand) {
    for (const mask of optionsFor(table.options, card.value)) {
      let stake = cardStake(card);
      for (let k = 0; k < table.options.count; k++) if (mask & (1 << k)) stake += table.stakes[k];
      if (mask === table.options.full) stake += sweep;
      if (stake > best) best = stake;
    }
  }
  return best;
}

/** The most the seat could take with one capture, a sweep included. */
export function bestCaptureStake(state: GameState, seat: Seat): number {
  return bestCaptureStakeOn(state, seat, evaluatedTable(state.table));
}

export function lastCaptureTermOn(state: GameState, team: Team, table: EvaluatedTable): number {
  if (table.options.count === 0 || state.lastCapturTeam === null) return 0;
  const f = factorByCardsLeft(state, POSITION_TERM_WEIGHTS.lastCapture);
  const s = state.lastCapturTeam === team ? 1 : -1;
  return roundHalfUp(s * table.stakeSum * f);
}

/** The cards left on the table go to the last capturer when the round ends. */
export function lastCaptureTerm(state: GameState, team: Team): number {
  return lastCaptureTermOn(state, team, evaluatedTable(state.table));
}

export function tableExposureTermOn(state: GameState, team: Team, table: EvaluatedTable): number {
  const { count, sum, denari, sevens } = table.options;
  if (count === 0) return 0;
  const w = POSITION_TERM_WEIGHTS.tableExposure;
  const s = sideOf(state.currentPlayer, team);
  const small = count <= 2 || sum <= 12;
  let base = w.perDenaro * denari + w.perSeven * sevens;
  if (table.settebello) base += w.settebello;
  if (small) base += w.small;
  return roundHalfUp(s * base * (small ? w.smallFactor : w.largeFactor));
}

/** What the seat to move may pick up from the table. */
export function tableExposureTerm(state: GameState, team: Team): number {
  return tableExposureTermOn(state, team, evaluatedTable(state.table));
}

export function bigTableTermOn(state: GameState, team: Team, table: EvaluatedTable): number {
  const { count, sum, denari, sevens } = table.options;
  if (count < 4 || sum < 20) return 0;
  const w = POSITION_TERM_WEIGHTS.bigTable;
  let o = w.perCard * count + w.perPoint * sum + w.perDenaro * denari + w.perSeven * sevens;
  if (count >= 5) o += w.fiveCards;
  if (sum >= 24) o += w.highSum;
  const c = teamOf(state.currentPlayer) === team ? w.moverOnTeam : w.moverAgainst;
  return roundHalfUp(c * o);
}

/** A large table favours the side that is not to move. */
export function bigTableTerm(state: GameState, team: Team): number {
  return bigTableTermOn(state, team, evaluatedTable(state.table));
}

export function captureThreatTermOn(state: GameState, team: Team, table: EvaluatedTable): number {
  if (table.options.count === 0) return 0;
  let total = 0;
  let seat = state.currentPlayer;
  for (let k = 0; k < threatWeights.length; k++) {
    const v = bestCaptureStakeOn(state, seat, table);
    if (v !== 0) total += roundHalfUp(v * threatWeights[k] * sideOf(seat, team));
    seat = nextSeat(seat);
  }
  return total;
}

/** The captures open to the seat to move and to the two seats after it. */
export function captureThreatTerm(state: GameState, team: Team): number {
  return captureThreatTermOn(state, team, evaluatedTable(state.table));
}

/** A lone table card left to an opponent, judged by whether the viewpoint seat can answer it. */
export function loneTableCardTerm(state: GameState, team: Team, viewpointSeat: Seat): number {
  if (
    teamOf(viewpointSeat) !== team ||
    state.table.length !== 1 ||
    teamOf(state.currentPlayer) === team
  ) {
    return 0;
  }
  const w = POSITION_TERM_WEIGHTS.loneTableCard;
  const c = state.table[0];
  const m = countValue(state.players[viewpointSeat].hand, c.value);
  let value = 0;
  if (m > 0) {
    value += c.value >= 8 ? w.highMatch : w.lowMatch;
    if (!isDenaro(c)) value += w.plainMatch;
  }
  if (m === 0 && c.value <= 3) value += w.lowUnmatched;
  if (isDenaro(c)) value += w.denaro;
  if (isSeven(c)) value += w.seven;
  return value;
}

export function tempoTermOn(state: GameState, team: Team, table: EvaluatedTable): number {
  const seat = state.currentPlayer;
  if (state.players[seat].hand.length === 0) return 0;
  const f = factorByCardsLeft(state, POSITION_TERM_WEIGHTS.tempo);
  return roundHalfUp(bestReplyPotentialOn(state, seat, table.options) * f * sideOf(seat, team));
}

/** What the seat to move can make of its turn, for its side. */
export function tempoTerm(state: GameState, team: Team): number {
  return tempoTermOn(state, team, evaluatedTable(state.table));
}
