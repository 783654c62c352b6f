import type { Difficulty } from '../ai/index.ts';
import {
  averagePointsPerRound,
  type LevelStatistics,
  matchesPlayed,
  type Statistics,
} from '../saves/index.ts';
import { DIFFICULTY_OPTIONS } from './menuContent.ts';

/** The statistics screen's own texts. */
export const STATISTICS_TEXTS = {
  title: 'Statistiche',
  note: 'Le statistiche restano su questo dispositivo. Una partita abbandonata conta come persa.',
  resetLabel: 'Azzera statistiche',
  backLabel: 'Torna al menu',
  confirmTitle: 'Azzerare le statistiche?',
  confirmBody: 'Tutti i numeri di ogni livello tornano a zero. Non si può annullare.',
  confirmYes: 'Azzera',
  confirmNo: 'Annulla',
  noFigure: '–', // an en dash where a figure needs a round first
} as const;

/** One line of the statistics table: its label and how a level's figures read in it. */
export interface StatisticsRow {
  key: string; // names the row's texts for the browser tests, e.g. "stat-won-master"
  label: string;
  value: (figures: LevelStatistics) => string;
}

/** "4,3": one decimal with the Italian decimal comma. */
export function formatDecimal(value: number): string {
  return (Math.round(value * 10) / 10).toFixed(1).replace('.', ',');
}

export const STATISTICS_ROWS: readonly StatisticsRow[] = [
  { key: 'played', label: 'Partite giocate', value: (f) => String(matchesPlayed(f)) },
  { key: 'won', label: 'Vinte', value: (f) => String(f.matchesWon) },
  { key: 'lost', label: 'Perse', value: (f) => String(f.matchesLost) },
  { key: 'rounds', label: 'Mani giocate', value: (f) => String(f.rounds) },
  { key: 'scope', label: 'Scope della squadra', value: (f) => String(f.scope) },
  { key: 'settebelli', label: 'Settebelli presi', value: (f) => String(f.settebelli) },
  {
    key: 'average',
    label: 'Punti per mano',
    value: (f) => {
      const average = averagePointsPerRound(f);
      return average === null ? STATISTICS_TEXTS.noFigure : formatDecimal(average);
    },
  },
  { key: 'streak', label: 'Miglior serie di vittorie', value: (f) => String(f.bestStreak) },
];

/** One column of the table: a level as the menu names it. */
export interface StatisticsColumn {
  level: Difficulty;
  heading: string;
}

/** The table's columns, one per level the menu offers, in the menu's order. */
export const STATISTICS_COLUMNS: readonly StatisticsColumn[] = DIFFICULTY_OPTIONS.map((option) => ({
  level: option.value,
  heading: option.label,
}));

/** Every cell of the table as text: rows in row order, one text per column. */
export function statisticsCells(statistics: Statistics): string[][] {
  return STATISTICS_ROWS.map((row) =>
    STATISTICS_COLUMNS.map((column) => row.value(statistics[column.level])),
  );
}

/** The level with the most matches played, the first of the menu where none has more. */
export function mostPlayedLevel(statistics: Statistics): Difficulty {
  let best = STATISTICS_COLUMNS[0].level;
  for (const column of STATISTICS_COLUMNS) {
    if (matchesPlayed(statistics[column.level]) > matchesPlayed(statistics[best]))
      best = column.level;
  }
  return best;
}

/** The table in words for a screen reader: a sentence per level, "Maestro: Partite giocate 2, …". */
export function statisticsSpoken(statistics: Statistics): string {
  return STATISTICS_COLUMNS.map((column) => {
    const figures = statistics[column.level];
    const cells = STATISTICS_ROWS.map((row) => `${row.label} ${row.value(figures)}`);
    return `${column.heading}: ${cells.join(', ')}.`;
  }).join(' ');
}

export const STATISTICS_COLOURS = {
  title: '#ffd700',
  heading: '#ffd700',
  label: '#f8f5e6',
  value: '#ffffff',
  note: '#cfe5cd',
  stripe: 0xffffff,
  stripeAlpha: 0.06,
  reset: { base: 0x8b1e1e, hover: 0xb02a2a },
} as const;
