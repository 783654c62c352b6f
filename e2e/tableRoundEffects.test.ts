import { expect, inject, test } from 'vitest';
import { SFX_NAMES, SFX_TONES, type SfxName } from '../src/audio/voices.ts';
import { effectTones, musicVoices, readAudioGraph, recordAudio, type Voice } from './audioGraph.ts';
import { collectConsoleProblems } from './browser.ts';
import { storePreferencesBeforeLoad } from './game.ts';
import { describeOnRenderers } from './renderers.ts';
import {
  playSouthByClicks,
  roundSummaryOpen,
  simpleSouthCard,
  southTurn,
  startMatch,
  waitForSouthTurnOrRoundEnd,
  waitForTable,
} from './table.ts';
import {
  expectedSfx,
  leftoverEffects,
  probedMoves,
  probedScopas,
  probeTable,
  SETTEBELLO_SCOPA_DEAL,
} from './tableProbe.ts';

const CLOCK_RATE = 10;

/** The effect whose tones these are, by their pitches in order. */
function sfxOf(tones: readonly Voice[]): SfxName | 'none' | 'unknown' {
  if (tones.length === 0) return 'none';
  const pitches = tones.map((t) => t.osc.frequency).join(' ');
  return (
    SFX_NAMES.find((name) => SFX_TONES[name].map((t) => t.frequency).join(' ') === pitches) ??
    'unknown'
  );
}

describeOnRenderers('a round with its sounds and celebrations', ({ browser }) => {
  test('every move starts with its effect, a scopa holds play for its celebration, and nothing is left', {
    timeout: 240_000,
  }, async () => {
    const context = await browser().newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const problems = collectConsoleProblems(page);
    await recordAudio(page);
    await storePreferencesBeforeLoad(page, { musicEnabled: false, effectsEnabled: true });
    await startMatch(page, inject('baseUrl'), {
      difficulty: 'beginner',
      clockRate: CLOCK_RATE,
      deals: [SETTEBELLO_SCOPA_DEAL],
      prepare: probeTable,
    });

    // South's king of cups sweeps the settebello and the three aces: a scopa.
    let snap = await waitForTable(page, southTurn, "South's turn");
    const king = snap.state.players[0].hand.find((c) => c.id === 'coppe_10');
    if (!king) throw new Error('the deal gave South no king of cups');
    await playSouthByClicks(page, snap, king, 0);
    for (;;) {
      snap = await waitForSouthTurnOrRoundEnd(page);
      if (roundSummaryOpen(snap)) break;
      await playSouthByClicks(page, snap, simpleSouthCard(snap.state), 0);
    }

    const graph = await readAudioGraph(page);
    expect(musicVoices(graph)).toEqual([]);
    const tones = effectTones(graph);
    const moves = await probedMoves(page);
    expect(moves).toHaveLength(36);
    const inMove = new Set<number>();
    const heard = moves.map((move) => {
      const own = tones.filter((t) => t.osc.id > move.nodes[0] && t.osc.id <= move.nodes[1]);
      for (const t of own) inMove.add(t.osc.id);
      return { card: move.card, expected: expectedSfx(move), heard: sfxOf(own) };
    });
    expect(heard.filter((h) => h.heard !== h.expected)).toEqual([]);
    // A lay, a capture and the settebello all came up.
    expect(new Set(heard.map((h) => h.expected))).toEqual(
      new Set(['card_play', 'capture', 'settebello']),
    );
    expect(heard[0]).toEqual({ card: 'coppe_10', expected: 'settebello', heard: 'settebello' });

    // The scopa sounds when the cards reach the pile, once for each scopa of the round.
    const scopas = await probedScopas(page);
    const scopaTones = tones.filter((t) => !inMove.has(t.osc.id));
    expect(scopas.length).toBeGreaterThanOrEqual(1);
    expect(snap.state.players.reduce((n, p) => n + p.scope, 0)).toBe(scopas.length);
    expect(scopaTones).toHaveLength(4 * scopas.length);
    for (let i = 0; i < scopas.length; i++) {
      expect(sfxOf(scopaTones.slice(4 * i, 4 * i + 4))).toBe('scopa');
    }

    // The outcome of South's scopa waits for the whole celebration, its texts gone by then.
    const [first] = scopas;
    expect(first.seat).toBe(0);
    expect(first.statusBeforeCompletion).toBe(first.statusAtStart);
    expect(first.statusAfterCompletion).toMatch(/^Hai preso .* con Re di Coppe\.$/);
    expect(first.celebrationTextsAtCompletion).toBe(0);
    // Measured on the page's wall clock against the sped-up screen clock, whose frame smoothing
    // lets it run ahead under load: the margin keeps a busy machine from failing a held loop,
    // while an outcome shown without waiting would come within a frame or two.
    const heldMs = ((first.completedAt ?? Number.NaN) - first.startedAt) * CLOCK_RATE;
    expect(heldMs).toBeGreaterThanOrEqual(1500);

    expect(await leftoverEffects(page)).toEqual({
      emitters: 0,
      celebrationTexts: 0,
      live: { emitters: 0, texts: 0, timers: 0 },
      strayTweens: 0,
    });
    expect(problems).toEqual([]);
    await context.close();
  });
});
