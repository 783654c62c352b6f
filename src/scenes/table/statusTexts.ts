import type { Card, GameState, Seat } from '../../rules/index.ts';
import { cardLabel, cardListLabel } from './labels.ts';
import type { RoundSweep } from './roundMemory.ts';

/** How the player presses: a mouse clicks, a finger taps ("tocca"). */
export type PressInput = 'mouse' | 'touch';

/** The verb of a press, as it opens a sentence and within one. */
const PRESS_VERBS: Readonly<Record<PressInput, { opening: string; inner: string }>> = {
  mouse: { opening: 'Clicca', inner: 'clicca' },
  touch: { opening: 'Tocca', inner: 'tocca' },
};

/** The prompts of South's selection that need no press verb. */
export const SELECTION_PROMPTS = {
  chooseCapture: 'Scegli quale presa vuoi fare.',
  chooseAmong: 'Quella carta è in più prese: scegli quale vuoi fare.',
  handFirst: 'Prima scegli una carta della tua mano.',
} as const;

export function getNoCapturePrompt(input: PressInput = 'mouse'): string {
  const verb = PRESS_VERBS[input].inner;
  return `Non puoi prendere nulla: ${verb} di nuovo per lasciare la carta sul tavolo.`;
}

function seatName(state: GameState, seat: Seat): string {
  return state.players[seat].name;
}

export function getTurnStatus(state: GameState, seat: Seat): string {
  if (seat === 0) return 'Tocca a te.';
  if (seat === 2) return 'Sta giocando il tuo compagno.';
  return `Sta giocando ${seatName(state, seat)}.`;
}

export function getMoveActorPrefix(state: GameState, seat: Seat): string {
  if (seat === 0) return 'Hai';
  if (seat === 2) return 'Il tuo compagno ha';
  return `${seatName(state, seat)} ha`;
}

export function buildMoveOutcomeStatus(
  state: GameState,
  seat: Seat,
  card: Card,
  captured: readonly Card[] | null,
): string {
  const prefix = getMoveActorPrefix(state, seat);
  if (!captured || captured.length === 0) return `${prefix} giocato ${cardLabel(card)}.`;
  return `${prefix} preso ${cardListLabel(captured, ', ')} con ${cardLabel(card)}.`;
}

/** South's moves are never asked of the AI, so only the computer seats have an error text. */
export function getAiMoveErrorStatus(state: GameState, seat: Seat): string {
  if (seat === 2) return 'Problema durante la mossa del tuo compagno.';
  return `Problema durante la mossa di ${seatName(state, seat)}.`;
}

export function getSingleCapturePrompt(
  option: readonly Card[],
  input: PressInput = 'mouse',
): string {
  const verb = PRESS_VERBS[input].opening;
  return `Puoi prendere ${cardListLabel(option, ', ')}. ${verb} di nuovo per confermare.`;
}

/** The text of a capture option's button. */
export function captureButtonLabel(option: readonly Card[]): string {
  return `Prendi: ${cardListLabel(option, ' + ')}`;
}

/** To whom something goes, by seat: "a te", "al tuo compagno", "ad AI Est". */
function toSeat(state: GameState, seat: Seat): string {
  if (seat === 0) return 'a te';
  if (seat === 2) return 'al tuo compagno';
  return `ad ${seatName(state, seat)}`;
}

/** The status line while the round's remaining table cards go to the last taker. */
export function sweepStatus(state: GameState, sweep: RoundSweep): string {
  const n = sweep.cards.length;
  const to = toSeat(state, sweep.seat);
  if (n === 1) return `La carta rimasta sul tavolo va ${to}.`;
  return `Le ${n} carte rimaste sul tavolo vanno ${to}.`;
}

/** The caption over a team's last capture, shown again when its pile is pressed. */
export function lastCaptureCaption(state: GameState, seat: Seat | null): string {
  if (seat === null) return 'Nessuna presa finora.';
  if (seat === 0) return 'La tua ultima presa';
  if (seat === 2) return 'Ultima presa del tuo compagno';
  return `Ultima presa di ${seatName(state, seat)}`;
}
