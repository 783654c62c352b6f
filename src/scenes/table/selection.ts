import { type Card, findCaptures } from '../../rules/index.ts';

/**
 * South's pick of a move, as a small state machine: closed outside South's turn, waiting with
 * nothing selected, or a card selected together with its ways to take. Pure, so that the press
 * sequences can be tested without a screen; the game screen maps pointer presses onto it and
 * draws what it says.
 */
export type SelectionState =
  | { phase: 'closed' }
  | { phase: 'waiting'; table: readonly Card[] }
  | {
      phase: 'selected';
      table: readonly Card[];
      card: Card;
      options: readonly Card[][];
      /** The options whose buttons are up, by index: all of them, or those of a pressed card. */
      offered: readonly number[];
    };

/**
 * A press the screen hands over: on a card of South's hand, a framed table card, a capture button
 * or the drop zone, or the keyboard's cancel.
 */
export type SelectionPress =
  | { type: 'hand-card'; card: Card }
  | { type: 'table-card'; card: Card }
  | { type: 'option'; index: number }
  | { type: 'drop-zone' }
  | { type: 'cancel' };

/** What the selected card can do, which decides its prompt and its highlights. */
export type SelectionShow = 'lay' | 'single' | 'choose';

/**
 * What the screen must do after a press: nothing; show that the press was refused; show a new
 * selection; offer only some of the options, those holding a pressed table card; drop the
 * selection; or play the move.
 */
export type SelectionEffect =
  | { type: 'none' }
  | { type: 'ignored' }
  | { type: 'select'; card: Card; options: readonly Card[][]; show: SelectionShow }
  | { type: 'narrow'; offered: readonly number[] }
  | { type: 'deselect' }
  | { type: 'confirm'; card: Card; capture: readonly Card[] };

/** The state after a press and what the screen shows or plays because of it. */
export interface SelectionStep {
  state: SelectionState;
  effect: SelectionEffect;
}

export const CLOSED_SELECTION: SelectionState = { phase: 'closed' };

/** South's turn begins over this table, with nothing selected. */
export function openSelection(table: readonly Card[]): SelectionState {
  return { phase: 'waiting', table };
}

export function selectedCardOf(state: SelectionState): Card | null {
  return state.phase === 'selected' ? state.card : null;
}

const NOTHING = { type: 'none' } as const;
const IGNORED = { type: 'ignored' } as const;

function showFor(options: readonly Card[][]): SelectionShow {
  if (options.length === 0) return 'lay';
  return options.length === 1 ? 'single' : 'choose';
}

function confirm(card: Card, capture: readonly Card[]): SelectionStep {
  return { state: CLOSED_SELECTION, effect: { type: 'confirm', card, capture } };
}

function pressHandCard(state: SelectionState & { table: readonly Card[] }, card: Card) {
  const options = findCaptures(card, state.table);
  if (state.phase === 'selected' && state.card.id === card.id) {
    if (options.length <= 1) return confirm(card, options[0] ?? []);
    // A second press cannot tell which way to take: it drops the selection instead.
    return { state: openSelection(state.table), effect: { type: 'deselect' } } as SelectionStep;
  }
  const offered = options.map((_, i) => i);
  return {
    state: { phase: 'selected', table: state.table, card, options, offered },
    effect: { type: 'select', card, options, show: showFor(options) },
  } as SelectionStep;
}

type Selected = SelectionState & { phase: 'selected' };

/**
 * A press on a table card: the one option holding it is made; when several hold it, only those
 * are offered, for the player to choose. A card that can only be laid is laid by a press on the
 * table, whichever of its cards is pressed.
 */
function pressTableCard(state: Selected, pressed: Card): SelectionStep {
  const { card, options } = state;
  if (options.length === 0) return confirm(card, []);
  const holding = options.flatMap((o, i) => (o.some((c) => c.id === pressed.id) ? [i] : []));
  if (holding.length === 0) return { state, effect: IGNORED };
  if (holding.length === 1) return confirm(card, options[holding[0]]);
  return { state: { ...state, offered: holding }, effect: { type: 'narrow', offered: holding } };
}

/**
 * The selection after one press, and what follows from it. A closed selection refuses every
 * press; so does an open one for a press that can do nothing yet. A cancel with nothing to drop
 * does nothing.
 */
export function pressSelection(state: SelectionState, press: SelectionPress): SelectionStep {
  const refused = { state, effect: press.type === 'cancel' ? NOTHING : IGNORED };
  if (state.phase === 'closed') return refused;
  if (press.type === 'hand-card') return pressHandCard(state, press.card);
  if (state.phase !== 'selected') return refused;
  const { card, options } = state;
  switch (press.type) {
    case 'option': {
      const option = options[press.index];
      return option && options.length >= 2 ? confirm(card, option) : refused;
    }
    case 'table-card':
      return pressTableCard(state, press.card);
    case 'drop-zone':
      return options.length === 0 ? confirm(card, []) : refused;
    case 'cancel':
      return { state: openSelection(state.table), effect: { type: 'deselect' } };
  }
}
