/** What a key asks for, on any screen; each screen reads the actions it has a use for. */
export type KeyAction =
  | { kind: 'next' }
  | { kind: 'previous' }
  | { kind: 'activate' }
  | { kind: 'option'; index: number }
  | { kind: 'lay' }
  | { kind: 'cancel' };

type SimpleKind = Exclude<KeyAction['kind'], 'option'>;

/**
 * Every key of the game, by the action it asks for. Keys are `KeyboardEvent.key` values, with
 * "Shift+" in front where Shift changes the action.
 */
export const KEY_MAP: Readonly<Record<SimpleKind, readonly string[]>> = {
  next: ['ArrowRight', 'ArrowDown', 'Tab'],
  previous: ['ArrowLeft', 'ArrowUp', 'Shift+Tab'],
  activate: ['Enter', ' '],
  lay: ['l', 'L'],
  cancel: ['Escape'],
};

/** The number keys 1–9 choose the capture option of the same number. */
export const OPTION_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The keys the page must not act on itself (moving focus, scrolling, pressing a button). */
export const CAPTURED_KEYS: readonly string[] = [
  'Tab',
  ' ',
  'Enter',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
];

/** The keys' help on the settings screen: the keys of every screen, then those of the table. */
export const KEY_HELP: readonly (readonly { keys: string; does: string }[])[] = [
  [
    { keys: 'Frecce o Tab', does: 'spostano il riquadro' },
    { keys: 'Invio o Spazio', does: 'sceglie e conferma' },
  ],
  [
    { keys: '1–9', does: 'sceglie la presa' },
    { keys: 'L', does: 'lascia la carta sul tavolo' },
    { keys: 'Esc', does: 'annulla la scelta o torna indietro' },
  ],
];

/** The help in two short lines, one per group of keys. */
export function keyHelpLine(): string {
  const lines = KEY_HELP.map((group) =>
    group.map((entry) => `${entry.keys} ${entry.does}`).join(' · '),
  );
  return `Tastiera: ${lines.join('\n')}.`;
}

/** The keys pressed with a modifier other than Shift belong to the browser, not to the game. */
export interface KeyPress {
  key: string;
  shiftKey: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

const SIMPLE_KINDS = Object.keys(KEY_MAP) as SimpleKind[];

export function keyActionOf(press: KeyPress): KeyAction | null {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  const option = (OPTION_KEYS as readonly string[]).indexOf(press.key);
  if (option >= 0) return { kind: 'option', index: option };
  const named = press.shiftKey && press.key === 'Tab' ? 'Shift+Tab' : press.key;
  const kind = SIMPLE_KINDS.find((k) => KEY_MAP[k].includes(named));
  return kind ? { kind } : null;
}

/** The next place of a focus that moves by `step` through `count` places, round and round. */
export function stepFocus(current: number | null, count: number, step: 1 | -1): number | null {
  if (count <= 0) return null;
  if (current === null || current >= count) return step === 1 ? 0 : count - 1;
  return (current + step + count) % count;
}
