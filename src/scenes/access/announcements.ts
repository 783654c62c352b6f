import {
  breakdownForState,
  type Card,
  type GameState,
  SEAT_NAMES,
  type Seat,
  type Team,
} from '../../rules/index.ts';
import { gameOverTexts, summaryButtonLabel } from '../table/endTexts.ts';
import { cardLabel } from '../table/labels.ts';
import { type ScoreTexts, scoreBarTexts } from '../table/scoreBarValues.ts';

/** What an announcement needs of a played move; the match session's record has these fields. */
export interface AnnouncedMove {
  seat: Seat;
  card: Card;
  /** The table cards taken, in the option's order; null when the card was laid. */
  captured: readonly Card[] | null;
  tableBefore: readonly Card[];
  isScopa: boolean;
  /** The move played the round's last card, and the table went to the last taker. */
  lastCard: boolean;
  /** The state after the move. */
  state: GameState;
}

/** Said when a screen of the shell opens, so that a listener knows where they are. */
export const SCREEN_ANNOUNCEMENTS = {
  menu: 'Menu di Quindora Veltrano. Tab o frecce per scegliere, Invio per confermare.',
  settings: 'Impostazioni audio.',
  statistics: 'Statistiche.',
} as const;

/** The words of the screen reader's view that are not built from cards or scores. */
export const ANNOUNCEMENT_TEXTS = {
  emptyHand: 'La tua mano è vuota.',
  emptyTable: 'Il tavolo è vuoto.',
  handPrefix: 'La tua mano',
  tablePrefix: 'Sul tavolo',
  noCapture: 'nessuna presa',
  optionsPrompt: 'Premi il numero della presa.',
  toOurTeam: 'alla squadra tua',
  toOpponents: 'agli avversari',
  even: 'pari',
  canvasLabel: 'Quindora Veltrano, tavolo da gioco: si gioca con mouse, tocco o tastiera',
  notYourTurn: 'Non è ancora il tuo turno.',
  chooseCardFirst: 'Prima scegli una carta con Invio.',
  mustTake: 'Questa carta deve prendere: non si può lasciare sul tavolo.',
  nothingToChoose: 'Non ci sono prese da scegliere.',
  cancelled: 'Scelta annullata.',
} as const;

/** A title said as a sentence: with a full stop, unless it ends in one of its own. */
export function asSentence(text: string): string {
  return /[.?!…]$/.test(text) ? text : `${text}.`;
}

/** "A", "A e B", "A, B e C": the way a list of cards is said aloud. */
export function spokenCardList(cards: readonly Card[]): string {
  const labels = cards.map(cardLabel);
  if (labels.length <= 1) return labels.join('');
  return `${labels.slice(0, -1).join(', ')} e ${labels[labels.length - 1]}`;
}

/**
 * The seats are named as their nameplates and the status line name them, so that what is heard
 * matches what is seen; South is spoken to in the second person, the other seats in the third.
 */
function verb(seat: Seat, third: string, second: string): string {
  return `${SEAT_NAMES[seat]} ${seat === 0 ? second : third}`;
}

function teamPhrase(team: Team | null): string {
  if (team === null) return ANNOUNCEMENT_TEXTS.even;
  return team === 0 ? ANNOUNCEMENT_TEXTS.toOurTeam : ANNOUNCEMENT_TEXTS.toOpponents;
}

/** One move in words: "AI Ovest prende 3 di Coppe e 4 di Bastoni con 7 di Denari." */
export function moveAnnouncement(move: AnnouncedMove): string {
  const card = cardLabel(move.card);
  if (!move.captured || move.captured.length === 0)
    return `${verb(move.seat, 'gioca', 'giochi')} ${card}.`;
  return `${verb(move.seat, 'prende', 'prendi')} ${spokenCardList(move.captured)} con ${card}.`;
}

/** Said after a move that swept the table. */
export function scopaAnnouncement(seat: Seat): string {
  return `${verb(seat, 'fa', 'fai')} scopa!`;
}

/**
 * The cards the round's last card left on the table, and where they went; null when none were
 * left or nobody had taken anything all round.
 */
export function sweepAnnouncement(move: AnnouncedMove): string | null {
  if (!move.lastCard || move.state.lastCapturTeam === null) return null;
  const taken = new Set((move.captured ?? []).map((c) => c.id));
  const left = move.tableBefore.filter((c) => !taken.has(c.id));
  if (!move.captured || move.captured.length === 0) left.push(move.card);
  if (left.length === 0) return null;
  return `Ultima carta: ${spokenCardList(left)} ${left.length === 1 ? 'va' : 'vanno'} ${teamPhrase(move.state.lastCapturTeam)}.`;
}

/** Said when a round's cards are all dealt: its number and who dealt it. */
export function roundDealtAnnouncement(state: GameState): string {
  return `Mano ${state.roundNumber || 1}: ${verb(state.dealer, 'distribuisce', 'distribuisci')}.`;
}

/** Said when a saved match comes back to the table, wherever in its round it stood. */
export function roundResumedAnnouncement(state: GameState): string {
  return `Partita ripresa: mano ${state.roundNumber || 1}.`;
}

/** Everything a played move says, in order: the move, the scopa, the last sweep. */
export function playedMoveAnnouncements(move: AnnouncedMove): string[] {
  const lines = [moveAnnouncement(move)];
  if (move.isScopa) lines.push(scopaAnnouncement(move.seat));
  const sweep = sweepAnnouncement(move);
  if (sweep !== null) lines.push(sweep);
  return lines;
}

export function handDescription(hand: readonly Card[]): string {
  if (hand.length === 0) return ANNOUNCEMENT_TEXTS.emptyHand;
  return `${ANNOUNCEMENT_TEXTS.handPrefix} (${hand.length}): ${hand.map(cardLabel).join(', ')}.`;
}

export function tableDescription(table: readonly Card[]): string {
  if (table.length === 0) return ANNOUNCEMENT_TEXTS.emptyTable;
  return `${ANNOUNCEMENT_TEXTS.tablePrefix} (${table.length}): ${table.map(cardLabel).join(', ')}.`;
}

function count(n: string, one: string, many: string): string {
  return `${n} ${n === '1' ? one : many}`;
}

/** One team's side of the score bar, said in words rather than by its column headers. */
function teamScorePhrase(texts: ScoreTexts): string {
  const primiera = texts.prim === '-' ? '0' : texts.prim;
  return [
    count(texts.cards, 'carta', 'carte'),
    count(texts.denari, 'denaro', 'denari'),
    `settebello ${texts.sette === '✓' ? 'sì' : 'no'}`,
    `primiera ${primiera}`,
    count(texts.scope, 'scopa', 'scope'),
    count(texts.total, 'punto', 'punti'),
  ].join(', ');
}

/** The score bar in words: what each team has taken this round, and its match points. */
export function scoreDescription(state: GameState): string {
  return `Punteggio della mano ${state.roundNumber || 1}. Squadra tua: ${teamScorePhrase(scoreBarTexts(state, 0))}. Avversari: ${teamScorePhrase(scoreBarTexts(state, 1))}.`;
}

/** What a capture option takes, as said aloud. */
function optionPhrase(option: readonly Card[]): string {
  return `prende ${spokenCardList(option)}`;
}

/** The hand card under the keyboard focus, with its place in the hand and what it can do. */
export function focusedCardAnnouncement(
  card: Card,
  index: number,
  count: number,
  options: readonly (readonly Card[])[],
): string {
  let can: string;
  if (options.length === 0) can = ANNOUNCEMENT_TEXTS.noCapture;
  else if (options.length === 1) can = optionPhrase(options[0]);
  else can = `${options.length} prese possibili`;
  return `${cardLabel(card)}, ${index + 1} di ${count}: ${can}.`;
}

/** The numbered capture options of a selected card, for the number keys. */
export function optionsAnnouncement(options: readonly (readonly Card[])[]): string {
  const list = options.map((option, i) => `${i + 1}: ${spokenCardList(option)}`).join('; ');
  return `${list}. ${ANNOUNCEMENT_TEXTS.optionsPrompt}`;
}

function points(n: number): string {
  return n === 1 ? '1 punto' : `${n} punti`;
}

/** The round summary in sentences, without the columns and arrows drawn on the panel. */
export function roundSummaryAnnouncement(state: GameState): string {
  const b = breakdownForState(state);
  const [A, B] = state.teamScores;
  return [
    `Fine della mano ${state.roundNumber || 1}.`,
    `Squadra tua: ${points(A.roundPoints)} nella mano, ${A.totalPoints} in totale.`,
    `Avversari: ${points(B.roundPoints)} nella mano, ${B.totalPoints} in totale.`,
    `Carte ${A.cards} a ${B.cards}, ${teamPhrase(b.cartePoint)}.`,
    `Denari ${A.denari} a ${B.denari}, ${teamPhrase(b.denariPoint)}.`,
    `Settebello ${teamPhrase(b.settebelloPoint)}.`,
    `Primiera ${A.primiera} a ${B.primiera}, ${teamPhrase(b.primieraPoint)}.`,
    `Scope ${b.scopeTeam0} a ${b.scopeTeam1}.`,
    `Pulsante: ${summaryButtonLabel(state)}.`,
  ].join(' ');
}

/** The end of the match: who won and the final score. */
export function matchResultAnnouncement(state: GameState): string {
  const texts = gameOverTexts(state);
  const [A, B] = state.teamScores;
  return `Partita conclusa. ${texts.winnerText}, ${A.totalPoints} a ${B.totalPoints}.`;
}
