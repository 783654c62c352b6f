import { SETTINGS_ROWS, SETTINGS_TEXTS } from '../settingsContent.ts';

const rowLabel = (key: 'musicEnabled' | 'effectsEnabled') =>
  SETTINGS_ROWS.find((row) => row.key === key)?.label ?? key;

/** The texts of the pause control, its panel and the question before leaving the match. */
export const PAUSE_TEXTS = {
  button: 'Pausa', // what the screen reader says of the corner button
  title: 'Pausa',
  resume: 'Riprendi',
  music: rowLabel('musicEnabled'),
  effects: rowLabel('effectsEnabled'),
  on: SETTINGS_TEXTS.on,
  off: SETTINGS_TEXTS.off,
  leave: 'Torna al menu',
  confirmTitle: 'Lasciare la partita?',
  confirmBody: 'La partita in corso finisce qui e conta come persa.',
  confirmLeave: 'Lascia la partita',
  confirmStay: 'Continua a giocare',
} as const;
