import { breakdownForState, evaluateMatch, type GameState, type Team } from '../../rules/index.ts';
import { outcomeLabel } from './labels.ts';
import { TABLE_PALETTE, teamTextColor } from './palette.ts';

/** One line of the round summary: its text, its colour and whether it is the title. */
export interface SummaryLine {
  text: string;
  color: string;
  title: boolean;
}

const pad = (label: string, width: number): string => label.padEnd(width, ' ');

/**
 * The lines of the round summary, padded so that they line up in a monospace font, the last
 * naming the team that took last, and with it the cards the last card left on the table. It is
 * read from the state alone, so a summary opened again for a resumed match says the same.
 */
export function roundSummaryLines(state: GameState): SummaryLine[] {
  const b = breakdownForState(state);
  const [A, B] = state.teamScores;
  const round = state.roundNumber || 1;
  const line = (text: string, color: string): SummaryLine => ({ text, color, title: false });
  return [
    { text: `Fine della mano ${round}`, color: TABLE_PALETTE.goldText, title: true },
    line('', '#ffffff'),
    line(
      `${pad('Squadra tua', 14)}+${A.roundPoints} pt   →   ${A.totalPoints} totali`,
      teamTextColor(0),
    ),
    line(
      `${pad('Avversari', 14)}+${B.roundPoints} pt   →   ${B.totalPoints} totali`,
      teamTextColor(1),
    ),
    line('', '#ffffff'),
    line(
      `${pad('Carte', 10)}A=${A.cards}  B=${B.cards}   ${outcomeLabel(b.cartePoint)}`,
      '#ffffff',
    ),
    line(
      `${pad('Denari', 10)}A=${A.denari}  B=${B.denari}   ${outcomeLabel(b.denariPoint)}`,
      '#ffdd88',
    ),
    line(
      `Settebello  →  ${b.settebelloPoint === 0 ? 'squadra tua' : 'avversari'}`,
      TABLE_PALETTE.goldText,
    ),
    line(
      `${pad('Primiera', 10)}A=${A.primiera}  B=${B.primiera}   ${outcomeLabel(b.primieraPoint)}`,
      '#aaddff',
    ),
    line(`${pad('Scope', 10)}A=${b.scopeTeam0}  B=${b.scopeTeam1}`, '#ccffcc'),
    ...(state.lastCapturTeam === null
      ? []
      : [line(lastTakerText(state.lastCapturTeam), teamTextColor(state.lastCapturTeam))]),
  ];
}

/** "Carte rimaste  →  avversari": the team that took last, and so took what the last card left. */
function lastTakerText(team: Team): string {
  return `Carte rimaste  →  ${team === 0 ? 'squadra tua' : 'avversari'}`;
}

export function isMatchOver(state: GameState): boolean {
  return !evaluateMatch(state.teamScores).continueMatch;
}

/** The title and the button of the match-end screen. */
export const MATCH_END_TEXTS = {
  title: 'PARTITA CONCLUSA',
  newMatch: 'NUOVA PARTITA',
  menu: 'Menu',
} as const;

export function summaryButtonLabel(state: GameState): string {
  return isMatchOver(state) ? 'Fine Partita' : 'Prossima Mano';
}

/** The winner line and the score line of the match-end screen. */
export interface GameOverTexts {
  ours: boolean;
  winnerText: string;
  scoreText: string;
}

export function gameOverTexts(state: GameState): GameOverTexts {
  const winner: Team | null = evaluateMatch(state.teamScores).winner;
  const ours = winner === 0;
  const [A, B] = state.teamScores;
  return {
    ours,
    winnerText: ours ? 'Vince la tua squadra' : 'Vincono gli avversari',
    scoreText: `${A.totalPoints}  —  ${B.totalPoints}`,
  };
}
