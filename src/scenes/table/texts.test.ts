/*
 * Pins the exact Italian wording the table shows, from card names and the status line to the score
 * bar, the round summary and the match end. The text functions are called directly on states built
 * with `positionFrom`, so no scene is needed. Seats run from 0 to 3 with South first, and seats 0
 * and 2 form team 0 against 1 and 3. Most cases write the fields they need straight into the
 * state, while the round summary plays a real last move through `applyMove` so that its figures
 * come from the rules.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { applyMove, parseCard, parseCards } from '../../rules/index.ts';
import { gameOverTexts, isMatchOver, roundSummaryLines, summaryButtonLabel } from './endTexts.ts';
import { cardLabel, outcomeLabel } from './labels.ts';
import { roundCaption, scoreBarTexts } from './scoreBarValues.ts';
import {
  buildMoveOutcomeStatus,
  captureButtonLabel,
  getAiMoveErrorStatus,
  getNoCapturePrompt,
  getSingleCapturePrompt,
  getTurnStatus,
  lastCaptureCaption,
  sweepStatus,
} from './statusTexts.ts';

describe('card labels', () => {
  // An id is the suit and the number: 1 reads Asso, 8 Fante, 9 Cavallo and 10 Re, while the 2 and
  // the 7 keep their figure.
  test.each([
    ['denara_7', '7 di Denari'],
    ['coppe_9', 'Cavallo di Coppe'],
    ['bastoni_1', 'Asso di Bastoni'],
    ['spade_8', 'Fante di Spade'],
    ['spade_10', 'Re di Spade'],
    ['coppe_2', '2 di Coppe'],
  ])('%s is %s', (id, label) => expect(cardLabel(parseCard(id))).toBe(label));

  // A null team stands for a tie. `as const` keeps 0, 1 and null as literal types instead of
  // widening the teams to `number`.
  test.each([
    [0, '→ squadra tua'],
    [1, '→ avversari'],
    [null, '(pari)'],
  ] as const)('award to %s reads %s', (team, label) => expect(outcomeLabel(team)).toBe(label));
});

describe('status texts', () => {
  // One state serves every test of this block, so a text function that changed it would leak into
  // the cases after it.
  const state = positionFrom({ hands: ['', '', '', ''] });
  test.each([
    [0, 'Tocca a te.', 'Hai giocato 7 di Denari.'],
    [1, 'Sta giocando AI Ovest.', 'AI Ovest ha giocato 7 di Denari.'],
    [2, 'Sta giocando il tuo compagno.', 'Il tuo compagno ha giocato 7 di Denari.'],
    [3, 'Sta giocando AI Est.', 'AI Est ha giocato 7 di Denari.'],
  ] as const)('seat %i', (seat, turn, laid) => {
    expect(getTurnStatus(state, seat)).toBe(turn);
    // Null and an empty list of taken cards must both read as a card simply laid down.
    expect(buildMoveOutcomeStatus(state, seat, parseCard('denara_7'), null)).toBe(laid);
    expect(buildMoveOutcomeStatus(state, seat, parseCard('denara_7'), [])).toBe(laid);
  });

  test('a capture names the taken cards in capture order, then the card played', () => {
    expect(
      buildMoveOutcomeStatus(state, 1, parseCard('bastoni_4'), parseCards('coppe_1 spade_3')),
    ).toBe('AI Ovest ha preso Asso di Coppe, 3 di Spade con 4 di Bastoni.');
  });

  test('errors and prompts', () => {
    // The name is bent to its preposition: "del tuo compagno" for the partner, but "di AI Est" for
    // an opponent.
    expect(getAiMoveErrorStatus(state, 2)).toBe('Problema durante la mossa del tuo compagno.');
    expect(getAiMoveErrorStatus(state, 3)).toBe('Problema durante la mossa di AI Est.');
    // With no pointer kind given the prompt takes the mouse wording, "Clicca"; only 'touch' turns
    // it into "Tocca".
    expect(getSingleCapturePrompt(parseCards('coppe_1 spade_3'))).toBe(
      'Puoi prendere Asso di Coppe, 3 di Spade. Clicca di nuovo per confermare.',
    );
    expect(getSingleCapturePrompt(parseCards('coppe_1'), 'touch')).toBe(
      'Puoi prendere Asso di Coppe. Tocca di nuovo per confermare.',
    );
    expect(getNoCapturePrompt('mouse')).toBe(
      'Non puoi prendere nulla: clicca di nuovo per lasciare la carta sul tavolo.',
    );
    expect(getNoCapturePrompt('touch')).toBe(
      'Non puoi prendere nulla: tocca di nuovo per lasciare la carta sul tavolo.',
    );
    expect(captureButtonLabel(parseCards('coppe_1 spade_3'))).toBe(
      'Prendi: Asso di Coppe + 3 di Spade',
    );
  });
});

describe('score bar texts', () => {
  test('a fresh round reads zeros, dashes for the settebello and a hyphen for primiera', () => {
    const state = positionFrom({ hands: ['coppe_1', '', '', ''] });
    // The two empty marks are different characters, an en dash for the settebello and a plain
    // hyphen for primiera, so one cannot be pasted for the other.
    expect(scoreBarTexts(state, 0)).toEqual({
      scope: '0',
      cards: '0',
      denari: '0',
      sette: '–',
      prim: '-',
      total: '0',
    });
    expect(roundCaption(state)).toBe('Mano 1');
  });

  test('piles of both partners count together; a missing suit leaves primiera at "-"', () => {
    // Seats 0 and 2 together hold four cards, two of them denari and one the settebello, but no
    // spade, so primiera has no score.
    const state = positionFrom({
      hands: ['coppe_1', '', '', ''],
      piles: ['denara_7 coppe_7', 'spade_1', 'denara_2 bastoni_6', 'spade_2'],
    });
    // Only the partner's scope are set, so the 2 shown for team 0 proves that the bar adds up both
    // seats.
    state.players[2].scope = 2;
    state.teamScores[1].totalPoints = 7;
    expect(scoreBarTexts(state, 0)).toEqual({
      scope: '2',
      cards: '4',
      denari: '2',
      sette: '✓',
      prim: '-',
      total: '0',
    });
    expect(scoreBarTexts(state, 1)).toMatchObject({
      cards: '2',
      sette: '–',
      prim: '-',
      total: '7',
    });
  });

  test('four suits give a primiera score', () => {
    const state = positionFrom({
      hands: ['', '', '', ''],
      piles: ['denara_7 coppe_6 bastoni_1 spade_5', '', '', ''],
    });
    // One card in each suit counts: the 7 gives 21, the 6 gives 18, the ace 16 and the 5 gives 15,
    // 70 in all.
    expect(scoreBarTexts(state, 0).prim).toBe(String(21 + 18 + 16 + 15));
  });
});

describe('round summary', () => {
  // South's 3 takes the 3 on the table and empties the last hand, which ends the round. Team 0
  // goes from three cards to five against three, and denari stand at 2 each. The capture clears
  // the table yet the summary expects no scopa for it, and the last capture passes from team 1 to
  // team 0.
  function finishedRound() {
    // South takes the last card's worth; the rest of the piles are set so both teams tie on denari.
    const state = positionFrom({
      hands: ['coppe_3', '', '', ''],
      table: 'spade_3',
      piles: ['denara_7 denara_1 coppe_7', 'denara_2 denara_3 spade_7', '', ''],
      currentPlayer: 0,
      lastCapturTeam: 1,
    });
    state.teamScores[0].totalPoints = 3;
    state.teamScores[1].totalPoints = 5;
    return applyMove(state, 0, parseCard('coppe_3')).nextState;
  }

  test('lines are padded to line up, and the figures are those of the state', () => {
    const state = finishedRound();
    const lines = roundSummaryLines(state).map((l) => l.text);
    const [A, B] = state.teamScores;
    // Points, totals and primiera are read back from the state, so these lines pin the wording and
    // padding; the counts of cards, denari and scope are fixed figures.
    expect(lines).toEqual([
      'Fine della mano 1',
      '',
      `Squadra tua   +${A.roundPoints} pt   →   ${A.totalPoints} totali`,
      `Avversari     +${B.roundPoints} pt   →   ${B.totalPoints} totali`,
      '',
      'Carte     A=5  B=3   → squadra tua',
      'Denari    A=2  B=2   (pari)',
      'Settebello  →  squadra tua',
      `Primiera  A=${A.primiera}  B=${B.primiera}   (pari)`,
      'Scope     A=0  B=0',
      'Carte rimaste  →  squadra tua',
    ]);
    // Neither team holds a bastoni card, so both score 0 and the line reads as a tie.
    expect(A.primiera).toBe(0);
    expect(lines[2].indexOf('+')).toBe(lines[3].indexOf('+'));
    expect(summaryButtonLabel(state)).toBe('Prossima Mano');
  });

  test('the last line names the team that took last, which took what was left; none before any capture', () => {
    const state = finishedRound();
    state.lastCapturTeam = 1;
    const lines = roundSummaryLines(state);
    expect(lines[10].text).toBe('Carte rimaste  →  avversari');
    state.lastCapturTeam = null;
    // Without a last capture the eleventh line is dropped altogether, not left blank.
    expect(roundSummaryLines(state)).toHaveLength(10);
  });

  // A single card needs the singular, "La carta rimasta" with "va", and the preposition follows
  // the seat: "a te", "ad AI Ovest", "al tuo compagno".
  test.each([
    [0, 3, 'Le 3 carte rimaste sul tavolo vanno a te.', 'La tua ultima presa'],
    [1, 1, 'La carta rimasta sul tavolo va ad AI Ovest.', 'Ultima presa di AI Ovest'],
    [2, 2, 'Le 2 carte rimaste sul tavolo vanno al tuo compagno.', 'Ultima presa del tuo compagno'],
  ] as const)('the sweep and the last capture of seat %i', (seat, n, status, caption) => {
    const state = finishedRound();
    const cards = parseCards('coppe_1 spade_5 bastoni_2').slice(0, n);
    expect(sweepStatus(state, { seat, team: (seat % 2) as 0 | 1, cards })).toBe(status);
    expect(lastCaptureCaption(state, seat)).toBe(caption);
  });

  // Ending takes both 11 points and a lead: 11 to 11 fails on the lead and 10 to 9 on the points,
  // while 12 to 11 shows that one point of lead is enough.
  test.each([
    ['11 to 11 goes on', 11, 11, false, 'Prossima Mano'],
    ['12 to 11 ends it for us', 12, 11, true, 'Fine Partita'],
    ['10 to 13 ends it for them', 10, 13, true, 'Fine Partita'],
    ['10 to 9 goes on', 10, 9, false, 'Prossima Mano'],
  ])('%s', (_name, a, b, over, label) => {
    const state = positionFrom({ hands: ['', '', '', ''] });
    state.teamScores[0].totalPoints = a;
    state.teamScores[1].totalPoints = b;
    expect(isMatchOver(state)).toBe(over);
    expect(summaryButtonLabel(state)).toBe(label);
  });

  test('the match-end texts name the winner and both totals', () => {
    const state = positionFrom({ hands: ['', '', '', ''] });
    state.teamScores[0].totalPoints = 12;
    state.teamScores[1].totalPoints = 11;
    expect(gameOverTexts(state)).toEqual({
      ours: true,
      winnerText: 'Vince la tua squadra',
      scoreText: '12  —  11',
    });
    // Raising only the opponents' total to 14 against 12 must turn the winner round.
    state.teamScores[1].totalPoints = 14;
    expect(gameOverTexts(state).winnerText).toBe('Vincono gli avversari');
  });
});
