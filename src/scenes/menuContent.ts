/*
 * Holds the menu's Italian wording, its colours and the list of levels as plain data, and builds
 * the one line that depends on the saved audio preferences. Texts with a compact and a full
 * wording are keyed by those two names, and the control panel picks between them by the layout.
 * The level list drives both how many buttons are planned and what each one starts.
 */
import type { Difficulty } from '../ai/index.ts';
import type { AudioPreferences } from './preferences.ts';
import type { ButtonColours } from './theme.ts';

/** The menu's own texts. */
export const MENU_TEXTS = {
  title: 'Quindora Veltrano',
  subtitle: 'Due squadre da due, una mano intera e lettura del tavolo fino all’ultimo punto.',
  rulesTitle: { compact: 'Regole rapide', full: 'Regolamento essenziale' },
  rulesFooter: {
    compact: 'Le preferenze audio salvate si applicano appena inizi.',
    full: 'Scegli la difficoltà quando vuoi iniziare: le preferenze audio vengono lette al momento della partita.',
  },
  controlTitle: { compact: 'Gioca subito', full: 'Inizia una partita' },
  controlIntro: 'Ogni partita usa la difficoltà scelta qui sotto e le preferenze audio salvate.',
  settingsLabel: 'Impostazioni audio',
  settingsSubtitle: 'Modifica musica ed effetti in modo indipendente',
  bullet: '• ',
} as const;

/** The three lines of the compact rules panel. */
export const COMPACT_RULES = [
  '• Sud e Nord contro Ovest ed Est, con 10 carte per giocatore.',
  '• Prendi lo stesso valore o una somma: la presa diretta viene prima.',
  '• Carte, denari, settebello, primiera e scope: vince chi tocca 11 punti.',
] as const;

/** One section of the full rules panel. */
export interface RulesSection {
  /**
   * Told apart from the rules beneath it by being a field of its own, not by markup in the text.
   */
  heading: string;
  /**
   * These strings carry no bullet, unlike the compact rules, which begin with one.
   */
  lines: readonly string[];
}

/**
 * The sections stand in reading order: the teams, then taking cards, then the score.
 */
export const RULES_SECTIONS: readonly RulesSection[] = [
  {
    heading: 'Tavolo e squadre',
    lines: [
      'Si gioca in coppia: Sud e Nord contro Ovest ed Est.',
      'Nel vero quindora si distribuiscono tutte le 40 carte, 10 a giocatore.',
    ],
  },
  {
    heading: 'Come si prende',
    lines: [
      'Ogni carta cattura una carta dello stesso valore oppure una combinazione equivalente.',
      'Se sul tavolo c’è una presa diretta dello stesso valore, quella ha sempre la precedenza.',
    ],
  },
  {
    heading: 'Punteggio partita',
    lines: [
      'A fine mano contano carte, denari, settebello, primiera e scope.',
      'La sfida prosegue mano dopo mano finché una squadra arriva ad almeno 11 punti.',
    ],
  },
];

/** One of the buttons that start a match, one per level. */
export interface DifficultyOption {
  label: string;
  /**
   * Shown only where the layout has room for button subtitles, so the label must make sense alone.
   */
  subtitle: string;
  /**
   * Handed to the scene when the button is pressed, and also part of the button's name, as in
   * "difficulty-beginner", so it must be unique in the list.
   */
  value: Difficulty;
  /**
   * Numeric 0xRRGGBB values, where the text colours of this menu are CSS strings.
   */
  colours: ButtonColours;
}

/**
 * The order here is the order of the buttons on screen and in the keyboard focus: entry i takes
 * the planned centre i.
 */
export const DIFFICULTY_OPTIONS: readonly DifficultyOption[] = [
  {
    label: 'Principiante',
    subtitle: 'AI prudente e leggibile',
    value: 'beginner',
    colours: { base: 0x2e7d32, hover: 0x43a047 },
  },
  {
    label: 'Avanzato',
    subtitle: 'Pressione costante sul tavolo',
    value: 'advanced',
    colours: { base: 0xd97706, hover: 0xf59e0b },
  },
  {
    label: 'Maestro',
    subtitle: 'Massima lettura e priorità alle prese forti',
    value: 'master',
    colours: { base: 0xb91c1c, hover: 0xdc2626 },
  },
  {
    label: 'Campione',
    subtitle: 'Deduce le carte nascoste e calcola più a fondo',
    value: 'champion',
    colours: { base: 0x6d28d9, hover: 0x7c3aed },
  },
];

/** The menu's text colours. */
export const MENU_COLOURS = {
  title: '#ffd700',
  titleStroke: '#000000',
  titleStrokeThickness: 4,
  panelTitle: '#ffd700',
  body: '#f8f5e6',
  subtitle: '#d9f2d2',
  intro: '#d7ead1',
  footer: '#cfe5cd',
  heading: '#ffffff',
} as const;

/** The line under the level buttons, e.g. "Musica attiva · Effetti disattivati". */
export function audioSummaryLine(preferences: AudioPreferences): string {
  // The two words differ in ending because "Musica" is feminine singular and "Effetti" masculine
  // plural; one shared on/off word would not fit both.
  const music = preferences.musicEnabled ? 'attiva' : 'disattivata';
  const effects = preferences.effectsEnabled ? 'attivi' : 'disattivati';
  return `Musica ${music} · Effetti ${effects}`;
}
