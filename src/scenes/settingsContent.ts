import type { AudioPreferences } from './preferences.ts';

/** One switch of the settings screen. */
export interface SettingsRow {
  key: keyof AudioPreferences;
  label: string;
  description: string;
}

export const SETTINGS_ROWS: readonly SettingsRow[] = [
  {
    key: 'musicEnabled',
    label: 'Musica del tavolo',
    description: 'Controlla il tappeto sonoro di sottofondo durante la partita.',
  },
  {
    key: 'effectsEnabled',
    label: 'Effetti di gioco',
    description: 'Attiva prese, scope e segnali sonori senza toccare la musica.',
  },
];

/** The pace row: the table's speed, chosen among three. */
export const SPEED_ROW = {
  label: 'Velocità del tavolo',
  description: 'Accorcia attese, animazioni e distribuzione.',
} as const;

export const SETTINGS_TEXTS = {
  title: 'Impostazioni audio',
  intro:
    'Musica ed effetti sono separati: ogni scelta viene salvata subito e sarà usata nelle prossime partite.',
  note: 'Puoi tornare al menu in qualsiasi momento: la difficoltà si sceglie lì, l’audio resta salvato qui.',
  on: 'Attivo',
  off: 'Disattivato',
  chosen: 'scelta', // said after the chosen pace, "Velocità del tavolo: Veloce, scelta"

  backLabel: 'Torna al menu',
  backSubtitle: 'Rientra alla schermata iniziale',
} as const;

/** Positions and sizes of the settings screen, in logical pixels of the unzoomed canvas. */
export const SETTINGS_LAYOUT = {
  panel: { width: 1160, height: 600 },
  title: { x: 640, y: 120, fontSize: 46, strokeThickness: 4 },
  intro: { x: 640, y: 176, fontSize: 19, wrapWidth: 760 },
  /** The two switches, then the pace. */
  rows: { x: 640, firstY: 250, stepY: 100, width: 760, height: 88 },
  rowLabel: { insetX: 28, offsetY: -16, fontSize: 24 },
  rowDescription: { insetX: 28, offsetY: 14, fontSize: 16, wrapWidth: 470 },
  pill: { insetFromRight: 106, width: 148, height: 46, fontSize: 20 },
  /** The pace's three choices side by side at the row's right end. */
  speedChoices: { insetFromRight: 20, width: 100, height: 44, gap: 8, fontSize: 18 },
  speedDescriptionWrap: 370,
  keyHelp: { x: 640, y: 522, fontSize: 15, wrapWidth: 1000 },
  note: { x: 640, y: 560, fontSize: 16, wrapWidth: 720 },
  back: { x: 640, bottomOffset: 112, width: 280, height: 60 },
  button: { labelOffset: -10, subtitleOffset: 14, labelFontSize: 21, subtitleFontSize: 13 },
} as const;

export const SETTINGS_COLOURS = {
  title: '#ffd700',
  intro: '#d7ead1',
  description: '#d8ead2',
  note: '#cfe5cd',
  keyHelp: '#f3dc8a',
  row: 0x123f22,
  rowHover: 0x1d5a33,
  pillOn: 0x356b39,
  pillOff: 0x7a2f2f,
  speedChosen: 0x356b39,
  speedOther: 0x0b2a16,
  speedOtherHover: 0x24553a,
} as const;
