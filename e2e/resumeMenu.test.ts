/*
 * Puts saved-match text straight into the page's localStorage, reloads, and checks what the menu
 * makes of it on both renderers. A sound match must be offered and survive a cancelled dialog;
 * confirming a new level removes it and counts a loss. Damaged text must be dropped without an
 * offer. The stored text comes from a session played in the test process, so the expected label
 * and the save derive from one state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { advancedMove } from '../src/match/fixtures.ts';
import { MatchSession } from '../src/match/index.ts';
import { seededRng } from '../src/rules/index.ts';
import { SAVED_MATCH_KEY, STATISTICS_KEY } from '../src/saves/index.ts';
import {
  countNamed,
  gameStartData,
  keepScreenshot,
  objectBox,
  openGame,
  pressObject,
  textOf,
  waitForScene,
} from './game.ts';
import { describeOnRenderers } from './renderers.ts';
import { SHELL_SCREENS } from './screens.ts';

/** A master match into its second round, as the game saves it. */
function savedMatch(): { text: string; line: string } {
  const session = new MatchSession({ difficulty: 'master', rng: seededRng(31) });
  // A null seat ends the loop when the round has no move left; the next round started after it is
  // the "Mano 2" of the label.
  while (session.seatToMove() !== null) session.play(advancedMove(session));
  session.startNextRound();
  // Five moves leave the second round under way, so the save holds a position in mid-round.
  for (let i = 0; i < 5; i++) session.play(advancedMove(session));
  const [ours, theirs] = session.state.teamScores.map((t) => t.totalPoints);
  return {
    text: JSON.stringify({ format: 1, match: session.toSnapshot() }),
    line: `Maestro · Mano 2 · Noi ${ours} – Loro ${theirs}`,
  };
}

/**
 * Needs a page already on the game's origin, because localStorage belongs to it. The reload makes
 * the menu start anew with the entries in place.
 */
async function store(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, entries);
  await page.reload();
  await waitForScene(page, 'MenuScene');
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describeOnRenderers('the menu with a saved match', ({ browser, renderer }) => {
  describe.each(SHELL_SCREENS)('on a $name screen', (screen) => {
    test('offers it beside the levels, and a level gives it up only once confirmed', async () => {
      const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
        viewport: screen.viewport,
        ...screen.device,
      });
      // Checked before anything is stored, so the button's later appearance can only come from the
      // saved match.
      expect(await countNamed(page, 'MenuScene', 'resume-button')).toBe(0);
      const saved = savedMatch();
      await store(page, { [SAVED_MATCH_KEY]: saved.text });
      expect(await textOf(page, 'MenuScene', 'control-intro')).toBeNull();
      const labels = await page.evaluate(() =>
        window.__quindora?.game.scene
          .getScene('MenuScene')
          .children.list.filter((o) => o.type === 'Text')
          .map((o) => (o as unknown as { text: string }).text),
      );
      // In phone portrait the title and the score line share one text object; elsewhere they are
      // two, which may stand anywhere among the labels.
      if (screen.name === 'phone-portrait') {
        expect(labels).toContain(`Riprendi partita · ${saved.line}`);
      } else {
        expect(labels).toEqual(expect.arrayContaining(['Riprendi partita', saved.line]));
      }
      await keepScreenshot(page, `menu-resume-${screen.name}-${renderer}`);

      const panel = await objectBox(page, 'MenuScene', 'control-panel');
      const boxes = [];
      // The order matters: the check after the loop takes the first box as the resume button and
      // the second as the first level.
      for (const name of [
        'resume-button',
        'difficulty-beginner',
        'difficulty-champion',
        'settings-button',
        'statistics-button',
      ]) {
        const box = await objectBox(page, 'MenuScene', name);
        boxes.push(box);
        // Half a pixel of slack allows for fractional positions: with the panel at x = 100, a
        // button may start at 99.5 but not at 99.
        expect(box.x).toBeGreaterThanOrEqual(panel.x - 0.5);
        expect(box.y).toBeGreaterThanOrEqual(panel.y - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(panel.y + panel.height + 0.5);
      }
      // The resume button stands clear above the first level.
      expect(boxes[0].y + boxes[0].height).toBeLessThan(boxes[1].y);

      await pressObject(page, 'MenuScene', 'difficulty-advanced', screen.touch);
      expect(await textOf(page, 'MenuScene', 'give-up-dialog-title')).toBe(
        'Iniziare una nuova partita?',
      );
      await keepScreenshot(page, `menu-give-up-${screen.name}-${renderer}`);
      await pressObject(page, 'MenuScene', 'give-up-dialog-cancel', screen.touch);
      expect(await countNamed(page, 'MenuScene', 'give-up-dialog-panel')).toBe(0);
      // Cancelling must leave the save exactly as stored, since the second press below has to meet
      // the same dialog.
      expect(await stored(page, SAVED_MATCH_KEY)).toBe(saved.text);

      await pressObject(page, 'MenuScene', 'difficulty-advanced', screen.touch);
      await pressObject(page, 'MenuScene', 'give-up-dialog-confirm', screen.touch);
      await waitForScene(page, 'GameScene');
      // toEqual also fails on extra defined keys, so a saved match passed along to the new game
      // would show up here.
      expect(await gameStartData(page)).toEqual({
        difficulty: 'advanced',
        audioPreferences: { musicEnabled: true, effectsEnabled: true },
      });
      expect(await stored(page, SAVED_MATCH_KEY)).toBeNull();
      const statistics = JSON.parse((await stored(page, STATISTICS_KEY)) ?? '{}');
      // The loss belongs to master, the level of the match given up, not to advanced, the level
      // just started.
      expect(statistics.levels.master).toMatchObject({ matchesLost: 1, matchesWon: 0 });
      expect(problems).toEqual([]);
      await context.close();
    });
  });

  test('damaged saved data is offered as nothing and removed; the statistics button opens its screen', async () => {
    const { context, page, problems } = await openGame(browser(), inject('baseUrl'));
    // This text parses and has the same format number as a sound save, so it must be refused for
    // what its match lacks, not for broken JSON.
    await store(page, { [SAVED_MATCH_KEY]: '{"format":1,"match":{"version":1}}' });
    expect(await countNamed(page, 'MenuScene', 'resume-button')).toBe(0);
    expect(await stored(page, SAVED_MATCH_KEY)).toBeNull();
    // Without a saved match a level starts at once.
    await pressObject(page, 'MenuScene', 'statistics-button');
    await waitForScene(page, 'StatisticsScene');
    await pressObject(page, 'StatisticsScene', 'back-button');
    await waitForScene(page, 'MenuScene');
    await pressObject(page, 'MenuScene', 'difficulty-beginner');
    await waitForScene(page, 'GameScene');
    expect(problems).toEqual([]);
    await context.close();
  });
});
