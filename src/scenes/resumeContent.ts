import type { Difficulty } from '../ai/index.ts';
import type { SavedMatchSummary } from '../saves/index.ts';
import { DIFFICULTY_OPTIONS } from './menuContent.ts';

/** The menu's texts about a saved match and the statistics. */
export const RESUME_TEXTS = {
  resumeLabel: 'Riprendi partita',
  statisticsLabel: 'Statistiche',
  statisticsSubtitle: 'Vittorie, scope e serie per livello',
  giveUpTitle: 'Iniziare una nuova partita?',
  giveUpConfirm: 'Nuova partita',
  giveUpCancel: 'Annulla',
} as const;

export const RESUME_COLOURS = {
  resume: { base: 0x1d4ed8, hover: 0x2563eb }, // apart from every level's colour
  statistics: { base: 0x1f6f78, hover: 0x2f8f99 },
  giveUp: { base: 0x8b1e1e, hover: 0xb02a2a },
} as const;

/** The level's name as the menu's button shows it. */
export function levelName(level: Difficulty): string {
  return DIFFICULTY_OPTIONS.find((option) => option.value === level)?.label ?? level;
}

/** "Avanzato · Mano 3 · Noi 7 – Loro 5": what the resume button tells of the saved match. */
export function savedMatchLine(saved: SavedMatchSummary): string {
  return `${levelName(saved.difficulty)} · Mano ${saved.roundNumber} · Noi ${saved.ours} – Loro ${saved.theirs}`;
}

/** The resume button's label: alone over its subtitle, or with the match in it where there is none. */
export function resumeLabel(saved: SavedMatchSummary, withSubtitle: boolean): string {
  return withSubtitle
    ? RESUME_TEXTS.resumeLabel
    : `${RESUME_TEXTS.resumeLabel} · ${savedMatchLine(saved)}`;
}

/** Why a new match needs a yes: the saved one is given up, and counts as lost. */
export function giveUpBody(saved: SavedMatchSummary): string {
  return `La partita salvata (${savedMatchLine(saved)}) sarà abbandonata e conterà come persa.`;
}
