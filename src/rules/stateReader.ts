/*
 * Rebuilds a GameState from a value of unknown shape, field by field. readGameState reads the
 * record and its two lists, then hands each element to readPlayer or readTeamScore; the path grows
 * on the way down, so an error can point at a place such as players[2].hand. The results are new
 * objects with just the fields named here: extra properties of the input are dropped, and a field
 * added to the state's types has to be read here too.
 */
import {
  readBoolean,
  readCards,
  readFields,
  readFinite,
  readList,
  readSeat,
  readTeam,
  readText,
  readWholeNumber,
} from './recordReaders.ts';
import { type BySeat, type ByTeam, SEATS, TEAMS } from './seats.ts';
import type { GameState, PlayerState, TeamScore } from './state.ts';

function readPlayer(value: unknown, path: string): PlayerState {
  const record = readFields(value, path);
  return {
    index: readSeat(record.index, `${path}.index`),
    hand: readCards(record.hand, `${path}.hand`),
    pile: readCards(record.pile, `${path}.pile`),
    scope: readWholeNumber(record.scope, `${path}.scope`),
    isHuman: readBoolean(record.isHuman, `${path}.isHuman`),
    name: readText(record.name, `${path}.name`),
  };
}

/**
 * The numbers of a team score need only be finite, while a player's scope goes through
 * readWholeNumber.
 */
function readTeamScore(value: unknown, path: string): TeamScore {
  const record = readFields(value, path);
  return {
    cards: readFinite(record.cards, `${path}.cards`),
    scope: readFinite(record.scope, `${path}.scope`),
    denari: readFinite(record.denari, `${path}.denari`),
    settebello: readBoolean(record.settebello, `${path}.settebello`),
    primiera: readFinite(record.primiera, `${path}.primiera`),
    roundPoints: readFinite(record.roundPoints, `${path}.roundPoints`),
    totalPoints: readFinite(record.totalPoints, `${path}.totalPoints`),
  };
}

/**
 * A fresh game state from foreign data, of the state's shape in every field; throws
 * RecordShapeError naming the first field that is not. It does not judge whether the cards make
 * a deck or the round could have come about: that is the caller's concern.
 */
export function readGameState(value: unknown, path: string): GameState {
  const record = readFields(value, path);
  // Both lists are read before any of their elements, so a wrong teamScores list is reported ahead
  // of a bad card in players[0].hand. The lengths passed, 4 and 2, are those the casts to BySeat
  // and ByTeam claim below.
  const players = readList(record.players, `${path}.players`, SEATS.length);
  const scores = readList(record.teamScores, `${path}.teamScores`, TEAMS.length);
  // lastCapturTeam may be null, as createRound leaves it, so null is let through before readTeam
  // sees it.
  return {
    players: players.map((p, i) => readPlayer(p, `${path}.players[${i}]`)) as BySeat<PlayerState>,
    table: readCards(record.table, `${path}.table`),
    matchStartingPlayer: readSeat(record.matchStartingPlayer, `${path}.matchStartingPlayer`),
    dealer: readSeat(record.dealer, `${path}.dealer`),
    currentPlayer: readSeat(record.currentPlayer, `${path}.currentPlayer`),
    roundOver: readBoolean(record.roundOver, `${path}.roundOver`),
    gameOver: readBoolean(record.gameOver, `${path}.gameOver`),
    teamScores: scores.map((s, i) =>
      readTeamScore(s, `${path}.teamScores[${i}]`),
    ) as ByTeam<TeamScore>,
    lastCapturTeam:
      record.lastCapturTeam === null
        ? null
        : readTeam(record.lastCapturTeam, `${path}.lastCapturTeam`),
    roundNumber: readWholeNumber(record.roundNumber, `${path}.roundNumber`),
  };
}
