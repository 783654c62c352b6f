import {
  type BySeat,
  type ByTeam,
  type Card,
  DENARI_SUIT,
  type GameState,
  primieraScore,
  SETTEBELLO_ID,
  TEAM_SEATS,
  type Team,
} from '../../rules/index.ts';

export const SCORE_KEYS = ['scope', 'cards', 'denari', 'sette', 'prim', 'total'] as const;
/** One value of a team in the score bar. */
export type ScoreKey = (typeof SCORE_KEYS)[number];
/** The six texts a team shows in the score bar. */
export type ScoreTexts = Record<ScoreKey, string>;

/** The six live texts of a team, read from its two players' piles and the match totals. */
export function scoreBarTexts(state: GameState, team: Team): ScoreTexts {
  const players = TEAM_SEATS[team].map((seat) => state.players[seat]);
  const pile: Card[] = [];
  let scope = 0;
  for (const p of players) {
    pile.push(...p.pile);
    scope += p.scope;
  }
  const prim = primieraScore(pile);
  return {
    scope: String(scope),
    cards: String(pile.length),
    denari: String(pile.filter((c) => c.suit === DENARI_SUIT).length),
    sette: pile.some((c) => c.id === SETTEBELLO_ID) ? '✓' : '–',
    prim: prim > 0 ? String(prim) : '-',
    total: String(state.teamScores[team].totalPoints),
  };
}

/** The captions at the two ends of the score bar, by team. */
export const TEAM_CAPTIONS: ByTeam<string> = [
  'TEAM A  (Tu + Compagno)',
  'TEAM B  (AI Ovest + AI Est)',
];

/** The nameplate of each seat. */
export const NAMEPLATE_TEXTS: BySeat<string> = [
  'Tu [Team A]',
  'AI Ovest [B]',
  'Compagno [Team A]',
  'AI Est [B]',
];

export function roundCaption(state: GameState): string {
  return `Mano ${state.roundNumber || 1}`;
}

/** The letter of the dealer mark: M for "mazziere", the one who deals. */
export const DEALER_MARK_TEXT = 'M';
