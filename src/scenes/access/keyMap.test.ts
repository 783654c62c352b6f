/*
 * Checks how key presses become actions, how the help text is laid out and how focus wraps round a
 * list. The functions under test are pure, so plain objects stand in for keyboard events.
 */
import { describe, expect, test } from 'vitest';
import { type KeyPress, keyActionOf, keyHelpLine, stepFocus } from './keyMap.ts';

describe('keys and their actions', () => {
  const press = (key: string, extra: Partial<KeyPress> = {}): KeyPress => ({
    key,
    shiftKey: false,
    ...extra,
  });
  // Option keys map to an index one below their digit, so 1 gives 0 and 9 gives 8, while 0 matches
  // nothing. Shift matters only for Tab; L works because both letter cases are listed.
  test.each([
    ['Tab moves on', press('Tab'), { kind: 'next' }],
    ['Shift+Tab moves back', press('Tab', { shiftKey: true }), { kind: 'previous' }],
    ['an arrow moves on', press('ArrowRight'), { kind: 'next' }],
    ['an arrow moves back', press('ArrowUp'), { kind: 'previous' }],
    ['Space activates', press(' '), { kind: 'activate' }],
    ['Enter activates', press('Enter'), { kind: 'activate' }],
    ['1 is the first option', press('1'), { kind: 'option', index: 0 }],
    ['9 is the ninth option', press('9'), { kind: 'option', index: 8 }],
    ['L lays, with or without Shift', press('L', { shiftKey: true }), { kind: 'lay' }],
    ['Escape cancels', press('Escape'), { kind: 'cancel' }],
    ['0 is no option', press('0'), null],
    ['a key with Ctrl is the browser’s', press('l', { ctrlKey: true }), null],
    ['an unused letter does nothing', press('x'), null],
  ])('%s', (_name, key, action) => expect(keyActionOf(key)).toEqual(action));

  test('the help names every group of keys, one line each', () => {
    expect(keyHelpLine().split('\n')).toEqual([
      'Tastiera: Frecce o Tab spostano il riquadro · Invio o Spazio sceglie e conferma',
      '1–9 sceglie la presa · L lascia la carta sul tavolo · Esc annulla la scelta o torna indietro.',
    ]);
  });
});

describe('moving the focus', () => {
  // Adding `count` before the remainder keeps a backward step from going negative: (0 - 1 + 4) % 4
  // = 3, and forward (3 + 1 + 4) % 4 = 0. A stale place such as 5 of 3 is treated like no focus.
  test.each([
    ['nothing focused, forward: the first', null, 4, 1, 0],
    ['nothing focused, back: the last', null, 4, -1, 3],
    ['forward past the last: the first', 3, 4, 1, 0],
    ['back past the first: the last', 0, 4, -1, 3],
    ['a place gone when the list shrank: start again', 5, 3, 1, 0],
    ['an empty list: nothing', 0, 0, 1, null],
  ] as const)('%s', (_name, current, count, step, next) =>
    expect(stepFocus(current, count, step)).toBe(next),
  );
});
