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
  | { phase: 'selected'; table: readonly Card[]; card: Card; options: readonly Card[][] };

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

/** What the screen must do after a press. */
export type SelectionEffect =
  | { type: 'none' }
  | { type: 'select'; card: Card; options: readonly Card[][]; show: SelectionShow }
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
  return {
    state: { phase: 'selected', table: state.table, card, options },
    effect: { type: 'select', card, options, show: showFor(options) },
  } as SelectionStep;
}

/** The selection after one press, and what follows from it. A closed selection ignores every press. */
export function pressSelection(state: SelectionState, press: SelectionPress): SelectionStep {
  if (state.phase === 'closed') return { state, effect: NOTHING };
  if (press.type === 'hand-card') return pressHandCard(state, press.card);
  if (state.phase !== 'selected') return { state, effect: NOTHING };
  const { card, options } = state;
  switch (press.type) {
    case 'option': {
      const option = options[press.index];
      return option && options.length >= 2 ? confirm(card, option) : { state, effect: NOTHING };
    }
    case 'table-card': {
      // A card in several options takes the first of them, in option order.
      const option = options.find((o) => o.some((c) => c.id === press.card.id));
      return option ? confirm(card, option) : { state, effect: NOTHING };
    }
    case 'drop-zone':
      return options.length === 0 ? confirm(card, []) : { state, effect: NOTHING };
    case 'cancel':
      return { state: openSelection(state.table), effect: { type: 'deselect' } };
  }
}
