/*
 * Plays the built game in a real browser and checks the sound it makes by reading a recorded graph
 * of the page's audio nodes instead of listening. A page is opened with chosen music and effects
 * switches, a match with a fixed deal brings the table to a known point, and the graph is then
 * read and split into music voices and effect tones. The long test compares frequencies, gain
 * ramps and start times with exact numbers; the two shorter ones play the same scopa with one
 * switch off and look for what must be missing.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { MELODY } from '../src/audio/voices.ts';
import {
  type AudioGraph,
  droneVoices,
  effectTones,
  musicVoices,
  readAudioGraph,
  recordAudio,
} from './audioGraph.ts';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import { storePreferencesBeforeLoad } from './game.ts';
import {
  onTable,
  playSouthByClicks,
  pressTable,
  southTurn,
  startMatch,
  waitForTable,
} from './table.ts';
import {
  dealAround,
  probedScopas,
  probeTable,
  SETTEBELLO_SCOPA_DEAL,
  waitForFirstScopaEnd,
} from './tableProbe.ts';

// The music's timings are read on the audio clock, while the table schedules chords on its own
// clock: the canvas renderer keeps the two together, where a software WebGL lags by whole frames.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ canvasOnly: true });
});
// The optional call matters when the launch itself failed: `browser` is then still unset, and the
// teardown adds no second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * The order counts: the console listener, the audio recorder and the stored switches are all in
 * place before the caller loads the game through `startMatch`. Each call gets a context of its
 * own, so one test's stored switches never reach another. `close` ends the context and its page
 * with it; after a failed expectation that is left to the browser's closing.
 */
async function openWithSwitches(musicEnabled: boolean, effectsEnabled: boolean) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const problems = collectConsoleProblems(page);
  await recordAudio(page);
  await storePreferencesBeforeLoad(page, { musicEnabled, effectsEnabled });
  return { page, problems, close: () => context.close() };
}

function setClockRate(page: Page, rate: number): Promise<void> {
  return onTable(page, (api, r) => api.setClockRate(r), rate);
}

/**
 * A chord is three sines that end. The drone is made of sines too, but has no stop time, and the
 * melody is triangles, so both drop out. Nine ending sines make 3 chords.
 */
const chordCount = (graph: AudioGraph) =>
  musicVoices(graph).filter((v) => v.osc.type === 'sine' && v.osc.stop !== undefined).length / 3;

describe('the music of the table', () => {
  test('silent until the first press, then drone, phrase and chords through the echo', {
    timeout: 120_000,
  }, async () => {
    const { page, problems, close } = await openWithSwitches(true, true);
    // West leads, so three computer moves are played before any press on the table.
    await startMatch(page, inject('baseUrl'), {
      difficulty: 'beginner',
      clockRate: 10,
      deals: [dealAround(0, '')],
    });
    const snap = await waitForTable(page, southTurn, "South's turn");
    expect(snap.state.players.slice(1).map((p) => p.hand.length)).toEqual([9, 9, 9]);
    expect(musicVoices(await readAudioGraph(page))).toEqual([]);
    expect(effectTones(await readAudioGraph(page))).toEqual([]);

    // The fast clock was only for reaching South's turn. At rate 10 the chords, timed by the
    // table, would come about 0.42 s apart on the audio clock instead of the 4.2 s checked below.
    await setClockRate(page, 1);
    await pressTable(page, 640, 220); // the felt, where no card lies
    // 329 is the top note of the chords checked below. The third chord is due about 2.45 + 4.2 +
    // 4.2 = 10.85 s after the drone starts, well within the timeout. The predicate runs inside the
    // page, where the imported graph helpers do not exist, hence the direct read from `window`.
    await page.waitForFunction(
      () => {
        const nodes = (window as unknown as { __audioGraph: AudioGraph }).__audioGraph.nodes;
        return nodes.filter((n) => n.kind === 'oscillator' && n.frequency === 329).length >= 3;
      },
      null,
      { timeout: 30_000 },
    );
    const graph = await readAudioGraph(page);
    const music = musicVoices(graph);

    const drone = droneVoices(graph);
    expect(drone.every((v) => v.osc.stop === undefined)).toBe(true);
    expect(drone.map((v) => [v.osc.type, v.osc.frequency, v.gain.param])).toEqual([
      ['sine', 110, [{ kind: 'value', value: 0.07 }]],
      ['sine', 165, [{ kind: 'value', value: 0.045 }]],
      ['sine', 220, [{ kind: 'value', value: 0.02 }]],
    ]);
    // A missing start time becomes NaN, which equals nothing, not even itself, so the checks
    // against `t0` fail instead of passing on two undefined values.
    const t0 = drone[0].osc.start ?? Number.NaN;
    expect(drone.every((v) => v.osc.start === t0)).toBe(true);

    // Heard only through the echo: a 0.14 s delay whose 0.38 feedback feeds the music gain.
    const byId = new Map(graph.nodes.map((n) => [n.id, n]));
    const delay = byId.get(drone[0].gain.feeds[0] as number);
    expect(delay?.kind).toBe('delay');
    expect(delay?.param).toEqual([{ kind: 'value', value: 0.14 }]);
    const feedback = byId.get(delay?.feeds[0] as number);
    expect(feedback?.param).toEqual([{ kind: 'value', value: 0.38 }]);
    expect(feedback?.feeds).toHaveLength(2);
    expect(feedback?.feeds).toContain(delay?.id);
    // One of the two feeds is the loop back into the delay. The other is found by exclusion, so
    // the order in which they were connected does not matter.
    const musicGain = byId.get(feedback?.feeds.find((f) => f !== delay?.id) as number);
    expect(musicGain?.feeds).toEqual(['out']);
    expect(musicGain?.param).toEqual([
      { kind: 'set', value: 0, time: t0 },
      { kind: 'linear', value: 0.16, time: t0 + 4 },
    ]);
    // The delay is the one target of each voice, so nothing reaches the output around the echo.
    for (const voice of music) expect(voice.gain.feeds).toEqual([delay?.id]);

    const notes = music.filter((v) => v.osc.type === 'triangle').slice(0, 16);
    expect(notes.map((v) => v.osc.frequency)).toEqual(MELODY.map((n) => n.frequency));
    // Times are compared as offsets from the first note: silent at 0, up to 0.06 by 0.02 s, down
    // to 0.001 by 0.3 s. An exponential ramp cannot end at zero, so the note fades to a small
    // value.
    const s = notes[0].osc.start ?? Number.NaN;
    expect(s).toBeCloseTo(t0 + 1.8, 6);
    expect(notes[0].gain.param.map((p) => [p.kind, p.value, (p.time ?? Number.NaN) - s])).toEqual([
      ['set', 0, 0],
      ['linear', 0.06, expect.closeTo(0.02, 6)],
      ['exponential', 0.001, expect.closeTo(0.3, 6)],
    ]);

    // Voices stay in the order of the graph, so chord k takes places 3k to 3k + 2, and places 0, 3
    // and 6 below are the first notes of three successive chords.
    const chords = music.filter((v) => v.osc.type === 'sine' && v.osc.stop !== undefined);
    expect(chordCount(graph)).toBeGreaterThanOrEqual(3);
    expect(chords.slice(0, 9).map((v) => v.osc.frequency)).toEqual([
      220, 261, 329, 220, 261, 329, 220, 261, 329,
    ]);
    // Each chord sounds 0.05 s after it is scheduled, the table's frames adding a few ms.
    const starts = [0, 3, 6].map((i) => chords[i].osc.start ?? Number.NaN);
    expect(Math.abs(starts[0] - t0 - 2.45)).toBeLessThan(0.1);
    expect(Math.abs(starts[1] - starts[0] - 4.2)).toBeLessThan(0.1);
    expect(Math.abs(starts[2] - starts[1] - 4.2)).toBeLessThan(0.1);
    expect(problems).toEqual([]);
    await close();
  });
});

describe('the two audio switches', () => {
  async function playTheScopa(page: Page): Promise<void> {
    await startMatch(page, inject('baseUrl'), {
      difficulty: 'beginner',
      clockRate: 10,
      deals: [SETTEBELLO_SCOPA_DEAL],
      prepare: probeTable,
    });
    const snap = await waitForTable(page, southTurn, "South's turn");
    await playSouthByClicks(page, snap, snap.state.players[0].hand[0], 0);
    await waitForFirstScopaEnd(page);
    // The next computer move has started too.
    await waitForTable(page, (s) => s.state.players[1].hand.length === 8, "West's move");
    expect(await probedScopas(page)).toHaveLength(1);
  }

  test('music off: no music voice, and every effect from the first press on', async () => {
    const { page, problems, close } = await openWithSwitches(false, true);
    await playTheScopa(page);
    const graph = await readAudioGraph(page);
    expect(musicVoices(graph)).toEqual([]);
    // With the music off not even the echo is built.
    expect(graph.nodes.filter((n) => n.kind === 'delay')).toEqual([]);
    // Settebello, then the scopa when the cards reach the pile, then West's move.
    expect(effectTones(graph).length).toBeGreaterThanOrEqual(5 + 4 + 2);
    expect(problems).toEqual([]);
    await close();
  });

  test('effects off: the music plays and no effect tone sounds', async () => {
    const { page, problems, close } = await openWithSwitches(true, false);
    await playTheScopa(page);
    const graph = await readAudioGraph(page);
    // The drone proves that audio did start, so the empty list of effect tones is not just the
    // silence of a page that never played.
    expect(droneVoices(graph)).toHaveLength(3);
    expect(effectTones(graph)).toEqual([]);
    expect(problems).toEqual([]);
    await close();
  });
});
