import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { gameOverTexts } from '../src/scenes/table/endTexts.ts';
import { droneVoices, musicGains, readAudioGraph, recordAudio } from './audioGraph.ts';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import {
  matchEndOpen,
  playMatchByClicks,
  pressNewMatch,
  snapshot,
  startMatch,
  waitForTable,
} from './table.ts';

let browser: Browser;
let page: Page;
let problems: string[];

beforeAll(async () => {
  // The canvas renderer: a software WebGL renders the felt too slowly for a whole match in a
  // few minutes, and the round tests already play on WebGL.
  browser = await launchBrowser({ canvasOnly: true });
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  problems = collectConsoleProblems(page);
});
afterAll(async () => {
  await browser?.close();
});

/** Plays the match on screen to its end, South by clicks; the display objects at each summary. */
async function playMatch(): Promise<number[]> {
  const objectsAtSummary: number[] = [];
  await playMatchByClicks(page, (snap) => {
    expect(snap.state.roundNumber).toBe(objectsAtSummary.length + 1);
    objectsAtSummary.push(snap.displayObjects);
  });
  return objectsAtSummary;
}

test('whole matches to their end screen, each followed by a new match at the same level', {
  timeout: 300_000,
}, async () => {
  await recordAudio(page);
  await startMatch(page, inject('baseUrl'), { difficulty: 'beginner', clockRate: 25 });
  // Most matches end after one or two rounds (scope come thick and fast), so the count of display
  // objects is compared over every round summary seen, through the restarts, until the third.
  const everySummary: number[] = [];
  for (let match = 1; ; match++) {
    const objectsAtSummary = await playMatch();
    for (const count of objectsAtSummary.slice(1)) {
      expect(count).toBeLessThanOrEqual(objectsAtSummary[0]);
    }
    everySummary.push(...objectsAtSummary);
    const end = await snapshot(page);
    // The match end fades this match's music out over 1.5 s from wherever it stood.
    const fade = musicGains(await readAudioGraph(page))[match - 1].param.slice(2);
    expect(fade.map((p) => p.kind)).toEqual(['cancel', 'set', 'linear']);
    expect(fade[2].value).toBe(0);
    expect((fade[2].time ?? 0) - (fade[1].time ?? 0)).toBeCloseTo(1.5, 6);
    const [A, B] = end.state.teamScores;
    expect(Math.max(A.totalPoints, B.totalPoints)).toBeGreaterThanOrEqual(11);
    expect(A.totalPoints).not.toBe(B.totalPoints);
    const texts = gameOverTexts(end.state);
    expect(end.overlayTexts.map((t) => t.text)).toEqual(
      expect.arrayContaining([
        'PARTITA CONCLUSA',
        texts.winnerText,
        texts.scoreText,
        'NUOVA PARTITA',
      ]),
    );

    await pressNewMatch(page);
    const fresh = await waitForTable(
      page,
      (s) => !matchEndOpen(s) && s.scoreBar.round === 'Mano 1' && s.status !== '',
      'the new match',
    );
    expect(fresh.difficulty).toBe('beginner');
    expect(fresh.state.roundNumber).toBe(1);
    expect(fresh.state.teamScores.map((t) => t.totalPoints)).toEqual([0, 0]);
    expect(fresh.scoreBar.a.total).toBe('0');
    expect(fresh.scoreBar.b.total).toBe('0');
    expect(fresh.overlayTexts).toEqual([]);
    expect(Object.keys(fresh.sprites)).toHaveLength(40);
    // The button's press was a press on this screen: the new match's music starts afresh without
    // another, while the last match's drone is let go.
    const restarted = await readAudioGraph(page);
    expect(musicGains(restarted)).toHaveLength(match + 1);
    const drones = droneVoices(restarted);
    expect(drones.map((v) => v.osc.frequency)).toEqual(
      Array.from({ length: match + 1 }, () => [110, 165, 220]).flat(),
    );
    expect(drones.filter((v) => v.osc.stop === undefined)).toEqual(drones.slice(-3));
    expect(problems).toEqual([]);

    if (everySummary.length >= 3) {
      // Nothing piles up from round to round.
      expect(everySummary[2]).toBeLessThanOrEqual(everySummary[0]);
      break;
    }
  }
});
