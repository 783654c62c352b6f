import {
  type BySeat,
  type ByTeam,
  type GameState,
  type PlayerState,
  SEATS,
  TEAMS,
  type TeamScore,
} from '../../rules/index.ts';
import {
  type Difficulty,
  type InferenceSnapshot,
  isDifficulty,
  type SeatCardIds,
  type TrackerSnapshot,
} from '../index.ts';
import {
  bool,
  cardIdText,
  cards,
  FieldError,
  fields,
  finite,
  isFields,
  list,
  seat,
  team,
  text,
  wholeNumber,
} from './fieldReaders.ts';
import type { ChooseMoveRequest } from './messages.ts';

/** What the worker makes of one incoming message. */
export type HostInput =
  | { kind: 'request'; request: ChooseMoveRequest }
  | { kind: 'malformed'; requestId: string; error: MalformedRequestError }
  | { kind: 'ignored' };

/** A "choose-move" message whose contents are not a request this worker can run. */
export class MalformedRequestError extends Error {
  override name = 'MalformedRequestError';
  constructor(path: string, expected: string) {
    super(`Malformed choose-move request: ${path} is not ${expected}`);
  }
}

function player(value: unknown, path: string): PlayerState {
  const record = fields(value, path);
  return {
    index: seat(record.index, `${path}.index`),
    hand: cards(record.hand, `${path}.hand`),
    pile: cards(record.pile, `${path}.pile`),
    scope: wholeNumber(record.scope, `${path}.scope`),
    isHuman: bool(record.isHuman, `${path}.isHuman`),
    name: text(record.name, `${path}.name`),
  };
}

function teamScore(value: unknown, path: string): TeamScore {
  const record = fields(value, path);
  return {
    cards: finite(record.cards, `${path}.cards`),
    scope: finite(record.scope, `${path}.scope`),
    denari: finite(record.denari, `${path}.denari`),
    settebello: bool(record.settebello, `${path}.settebello`),
    primiera: finite(record.primiera, `${path}.primiera`),
    roundPoints: finite(record.roundPoints, `${path}.roundPoints`),
    totalPoints: finite(record.totalPoints, `${path}.totalPoints`),
  };
}

function gameState(value: unknown, path: string): GameState {
  const record = fields(value, path);
  const players = list(record.players, `${path}.players`, SEATS.length);
  const scores = list(record.teamScores, `${path}.teamScores`, TEAMS.length);
  return {
    players: players.map((p, i) => player(p, `${path}.players[${i}]`)) as BySeat<PlayerState>,
    table: cards(record.table, `${path}.table`),
    matchStartingPlayer: seat(record.matchStartingPlayer, `${path}.matchStartingPlayer`),
    dealer: seat(record.dealer, `${path}.dealer`),
    currentPlayer: seat(record.currentPlayer, `${path}.currentPlayer`),
    roundOver: bool(record.roundOver, `${path}.roundOver`),
    gameOver: bool(record.gameOver, `${path}.gameOver`),
    teamScores: scores.map((s, i) => teamScore(s, `${path}.teamScores[${i}]`)) as ByTeam<TeamScore>,
    lastCapturTeam:
      record.lastCapturTeam === null ? null : team(record.lastCapturTeam, `${path}.lastCapturTeam`),
    roundNumber: wholeNumber(record.roundNumber, `${path}.roundNumber`),
  };
}

function difficulty(value: unknown, path: string): Difficulty {
  if (!isDifficulty(value)) throw new FieldError(path, 'a difficulty');
  return value;
}

function trackerSnapshot(value: unknown, path: string): TrackerSnapshot | null {
  if (value === null || value === undefined) return null;
  const record = fields(value, path);
  const ids = list(record.playedCardIds, `${path}.playedCardIds`);
  return { playedCardIds: ids.map((id, i) => cardIdText(id, `${path}.playedCardIds[${i}]`)) };
}

function seatCardIds(value: unknown, path: string): SeatCardIds[] {
  return list(value, path).map((pair, i) => {
    const [s, ids] = list(pair, `${path}[${i}]`, 2);
    const idList = list(ids, `${path}[${i}][1]`);
    return [
      seat(s, `${path}[${i}][0]`),
      idList.map((id, j) => cardIdText(id, `${path}[${i}][1][${j}]`)),
    ];
  });
}

function inferenceSnapshot(value: unknown, path: string): InferenceSnapshot | null {
  if (value === null || value === undefined) return null;
  const record = fields(value, path);
  return {
    cannotHave: seatCardIds(record.cannotHave, `${path}.cannotHave`),
    confirmedHeld: seatCardIds(record.confirmedHeld, `${path}.confirmedHeld`),
  };
}

/**
 * Messages reach the worker from outside its own code, so each is rebuilt into a known shape
 * here: a "choose-move" that cannot be is answered with an error when it names a request to
 * answer, and anything else is left without an answer.
 */
export function parseHostInput(data: unknown): HostInput {
  if (!isFields(data) || data.type !== 'choose-move') return { kind: 'ignored' };
  const { requestId } = data;
  if (typeof requestId !== 'string') return { kind: 'ignored' };
  try {
    return {
      kind: 'request',
      request: {
        type: 'choose-move',
        requestId,
        state: gameState(data.state, 'state'),
        playerIdx: seat(data.playerIdx, 'playerIdx'),
        difficulty: difficulty(data.difficulty, 'difficulty'),
        trackerSnapshot: trackerSnapshot(data.trackerSnapshot, 'trackerSnapshot'),
        inferenceSnapshot: inferenceSnapshot(data.inferenceSnapshot, 'inferenceSnapshot'),
      },
    };
  } catch (error) {
    if (!(error instanceof FieldError)) throw error;
    return {
      kind: 'malformed',
      requestId,
      error: new MalformedRequestError(error.path, error.expected),
    };
  }
}
