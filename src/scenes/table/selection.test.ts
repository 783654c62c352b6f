/*
 * Checks how presses on hand cards, table cards, option buttons and the drop zone turn into a
 * selection, a narrowed choice or a confirmed move. Presses and effects are written as short
 * texts: `run` parses each press, feeds it to `pressSelection` with the state of the step before,
 * and collects one described effect per press. The tables therefore read as a dialogue, with the
 * nth effect answering the nth press.
 */
import { describe, expect, test } from 'vitest';
import { parseCards } from '../../rules/index.ts';
import {
  CLOSED_SELECTION,
  openSelection,
  pressSelection,
  type SelectionEffect,
  type SelectionPress,
  type SelectionState,
  selectedCardOf,
} from './selection.ts';

/** "hand bastoni_7", "table spade_2", "option 1", "cancel" or "zone". */
function parsePress(text: string): SelectionPress {
  // `arg` is undefined for the one-word presses, which do not read it. Any unknown word ends up as
  // a drop-zone press, so a misspelt press does not fail here but shows up as an unexpected
  // effect.
  const [kind, arg] = text.split(' ');
  if (kind === 'hand') return { type: 'hand-card', card: parseCards(arg)[0] };
  if (kind === 'table') return { type: 'table-card', card: parseCards(arg)[0] };
  if (kind === 'option') return { type: 'option', index: Number(arg) };
  if (kind === 'cancel') return { type: 'cancel' };
  return { type: 'drop-zone' };
}

/**
 * Empty brackets after `confirm` mean that the card is laid. The numbers after `narrow` are
 * indices into the card's options, counted from 0. Effects that carry nothing to print, such as
 * `deselect` or `ignored`, appear as their bare type.
 */
function describeEffect(effect: SelectionEffect): string {
  switch (effect.type) {
    case 'select':
      return `select ${effect.card.id} ${effect.show}`;
    case 'confirm':
      return `confirm ${effect.card.id} [${effect.capture.map((c) => c.id).join(' ')}]`;
    case 'narrow':
      return `narrow ${effect.offered.join(' ')}`;
    default:
      return effect.type;
  }
}

/**
 * The state is replaced after every press, refused ones included, so a later press sees all that
 * came before it. The final state is returned as well, for the tests that go on from it.
 */
function run(table: string, presses: readonly string[]) {
  let state: SelectionState = openSelection(parseCards(table));
  const effects: string[] = [];
  for (const press of presses) {
    const step = pressSelection(state, parsePress(press));
    state = step.state;
    effects.push(describeEffect(step.effect));
  }
  return { state, effects };
}

// The 7 takes 3 + 4 or 1 + 6, the 10 takes 1 + 3 + 6 or 4 + 6, the 4 takes the 4 alone and the
// 2 takes nothing.
const SMALL = 'coppe_1 spade_3 spade_4 spade_6';
// The 7 takes 1 + 2 + 4, 3 + 4 or 1 + 6: the ace is in the first and last, the 4 in the first two.
const SHARED = 'coppe_1 spade_2 spade_3 spade_4 spade_6';

// Option numbers follow the order in the notes above and keep it after narrowing. On SHARED the 7
// has 0 = 1 + 2 + 4, 1 = 3 + 4 and 2 = 1 + 6. Pressing spade_4 offers 0 and 1; pressing coppe_1
// next offers 0 and 2, so a table card is matched against all the options and not just those on
// offer. A card found in a single option, such as spade_2, confirms it at once.
describe('South selection', () => {
  test.each([
    [
      'two presses on a card that takes nothing lay it',
      SMALL,
      ['hand bastoni_2', 'hand bastoni_2'],
      ['select bastoni_2 lay', 'confirm bastoni_2 []'],
    ],
    [
      'a press in the drop zone lays the selected card',
      SMALL,
      ['hand bastoni_2', 'zone'],
      ['select bastoni_2 lay', 'confirm bastoni_2 []'],
    ],
    [
      'two presses on a card with one way to take make that capture',
      SMALL,
      ['hand bastoni_4', 'hand bastoni_4'],
      ['select bastoni_4 single', 'confirm bastoni_4 [spade_4]'],
    ],
    [
      'a press on the framed table card makes the single capture',
      SMALL,
      ['hand bastoni_4', 'table spade_4'],
      ['select bastoni_4 single', 'confirm bastoni_4 [spade_4]'],
    ],
    [
      'a second press on a card with two ways drops the selection',
      SMALL,
      ['hand bastoni_7', 'hand bastoni_7'],
      ['select bastoni_7 choose', 'deselect'],
    ],
    [
      'the button of an option confirms that option',
      SMALL,
      ['hand bastoni_7', 'option 1'],
      ['select bastoni_7 choose', 'confirm bastoni_7 [coppe_1 spade_6]'],
    ],
    [
      'a table card in two options offers those two, and a button then takes one',
      SMALL,
      ['hand bastoni_10', 'table spade_6', 'option 1'],
      ['select bastoni_10 choose', 'narrow 0 1', 'confirm bastoni_10 [spade_4 spade_6]'],
    ],
    [
      'among the offered options, a card of one of them makes it',
      SHARED,
      ['hand bastoni_7', 'table coppe_1', 'table spade_2'],
      ['select bastoni_7 choose', 'narrow 0 2', 'confirm bastoni_7 [coppe_1 spade_2 spade_4]'],
    ],
    [
      'a card shared by some of the options offers only those',
      SHARED,
      ['hand bastoni_7', 'table spade_4', 'table spade_4', 'table coppe_1'],
      ['select bastoni_7 choose', 'narrow 0 1', 'narrow 0 1', 'narrow 0 2'],
    ],
    [
      'after offering some, a new selection offers every option again',
      SMALL,
      ['hand bastoni_10', 'table spade_6', 'hand bastoni_7', 'hand bastoni_10', 'table spade_6'],
      [
        'select bastoni_10 choose',
        'narrow 0 1',
        'select bastoni_7 choose',
        'select bastoni_10 choose',
        'narrow 0 1',
      ],
    ],
    [
      'a table card in the second option confirms it',
      SMALL,
      ['hand bastoni_10', 'table spade_4'],
      ['select bastoni_10 choose', 'confirm bastoni_10 [spade_4 spade_6]'],
    ],
    [
      'another hand card moves the selection without a move',
      SMALL,
      ['hand bastoni_7', 'hand bastoni_2', 'hand bastoni_2'],
      ['select bastoni_7 choose', 'select bastoni_2 lay', 'confirm bastoni_2 []'],
    ],
    [
      'after a dropped selection a press selects afresh',
      SMALL,
      ['hand bastoni_7', 'hand bastoni_7', 'hand bastoni_7', 'option 0'],
      [
        'select bastoni_7 choose',
        'deselect',
        'select bastoni_7 choose',
        'confirm bastoni_7 [spade_3 spade_4]',
      ],
    ],
    [
      'nothing selected: table, buttons and zone are refused, and cancel does nothing',
      SMALL,
      ['table spade_4', 'option 0', 'zone', 'cancel'],
      ['ignored', 'ignored', 'ignored', 'none'],
    ],
    [
      'cancel drops the selection, and the same card then selects afresh',
      SMALL,
      ['hand bastoni_4', 'cancel', 'hand bastoni_4', 'hand bastoni_4'],
      [
        'select bastoni_4 single',
        'deselect',
        'select bastoni_4 single',
        'confirm bastoni_4 [spade_4]',
      ],
    ],
    [
      'the drop zone is refused for a card that must take',
      SMALL,
      ['hand bastoni_4', 'zone'],
      ['select bastoni_4 single', 'ignored'],
    ],
    [
      'a table card outside the options is refused',
      SMALL,
      ['hand bastoni_4', 'table spade_3'],
      ['select bastoni_4 single', 'ignored'],
    ],
    [
      'a card that takes nothing is laid by a press on any table card',
      SMALL,
      ['hand bastoni_2', 'table spade_4'],
      ['select bastoni_2 lay', 'confirm bastoni_2 []'],
    ],
    [
      'a button past the options is refused',
      SMALL,
      ['hand bastoni_7', 'option 2'],
      ['select bastoni_7 choose', 'ignored'],
    ],
    [
      'an empty table: every card is laid',
      '',
      ['hand bastoni_7', 'hand bastoni_7'],
      ['select bastoni_7 lay', 'confirm bastoni_7 []'],
    ],
  ])('%s', (_name, table, presses, effects) => {
    // Comparing the whole list also catches an extra or missing effect, and the order of cards
    // inside a capture counts, since it is part of the text.
    expect(run(table, presses).effects).toEqual(effects);
  });

  // A closed selection differs from an open one with nothing selected: the open one accepts a hand
  // card, while the closed one refuses even that.
  test('a confirmed move closes the selection and no later press confirms again', () => {
    const { state } = run(SMALL, ['hand bastoni_2', 'zone']);
    expect(state).toEqual(CLOSED_SELECTION);
    for (const press of ['hand bastoni_2', 'zone', 'table spade_4', 'option 0']) {
      // Each press starts from the same closed state, so the four refusals do not depend on one
      // another.
      expect(pressSelection(state, parsePress(press)).effect).toEqual({ type: 'ignored' });
    }
  });

  test('the selected card is the last one pressed until it is dropped', () => {
    // The 4 has one way to take, yet its first press merely selects it: moving over from the 7
    // does not count as the confirming second press.
    expect(selectedCardOf(run(SMALL, ['hand bastoni_7', 'hand bastoni_4']).state)?.id).toBe(
      'bastoni_4',
    );
    // The 7 has two ways to take on this table, so its second press cannot decide between them and
    // drops the selection, leaving no card.
    expect(selectedCardOf(run(SMALL, ['hand bastoni_7', 'hand bastoni_7']).state)).toBeNull();
    expect(selectedCardOf(CLOSED_SELECTION)).toBeNull();
  });
});
