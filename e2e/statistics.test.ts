/*
 * Checks the statistics screen in two ways. The first tests plant known figures in localStorage,
 * open the screen directly and examine its numbers, layout, reset dialog and behaviour when a
 * phone is turned. The last one plays two real matches, keeps its own tally in a `Seen` object and
 * expects the screen to agree with it. The helpers at the top read the scene inside the page, by
 * object name, through the game's test hook.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { evaluateMatch } from '../src/rules/index.ts';
import { emptyStatistics, recordMatch, recordRound, STATISTICS_KEY } from '../src/saves/index.ts';
import { launchBrowser } from './browser.ts';
import { keepScreenshot, objectBox, openGame, pressObject, textOf, waitForScene } from './game.ts';
import { describeOnRenderers } from './renderers.ts';
import { screenBoxes } from './screenBoxes.ts';
import { PHONE, SHELL_SCREENS } from './screens.ts';
import {
  matchEndOpen,
  playMatchByClicks,
  pressNewMatch,
  startMatch,
  waitForTable,
} from './table.ts';

/** Two matches at the master level, won then lost, over three rounds. */
function storedFigures(): string {
  // Rounds go in before the match they belong to. The totals are 3 rounds, 3 + 1 + 0 = 4 scope, 2
  // settebelli and 7 + 5 + 2 = 14 points, so the average is 14 / 3, shown as 4,7. One win followed
  // by one loss leaves a best streak of 1.
  let statistics = emptyStatistics();
  statistics = recordRound(statistics, 'master', { scope: 3, settebello: true, roundPoints: 7 });
  statistics = recordRound(statistics, 'master', { scope: 1, settebello: false, roundPoints: 5 });
  statistics = recordMatch(statistics, 'master', true);
  statistics = recordRound(statistics, 'master', { scope: 0, settebello: true, roundPoints: 2 });
  statistics = recordMatch(statistics, 'master', false);
  return JSON.stringify({ version: 1, levels: statistics });
}

/**
 * Jumps straight to the scene without going through the menu, so any figures to be shown must be
 * in localStorage before this call.
 */
async function openStatistics(page: Page): Promise<void> {
  await page.evaluate(() => window.__quindora?.game.scene.start('StatisticsScene'));
  await waitForScene(page, 'StatisticsScene');
}

const figure = (page: Page, row: string, level: string) =>
  textOf(page, 'StatisticsScene', `stat-${row}-${level}`);

/** The layout the statistics screen is drawn in now, as the scene holds it. */
function shownVariant(page: Page): Promise<string | undefined> {
  // The cast reaches a field that Phaser's own scene type doesn't declare. A scene without a
  // layout yields undefined, which lets a polling caller simply try again.
  return page.evaluate(() => {
    const scene = window.__quindora?.game.scene.getScene('StatisticsScene') as unknown as
      | { layout?: { variant: string } }
      | undefined;
    return scene?.layout?.variant;
  });
}

/** Whether the named object of the statistics screen is drawn. */
function isShown(page: Page, name: string): Promise<boolean> {
  // A name that isn't found counts as not shown, the same as a hidden object, so a false result
  // doesn't prove that the object exists.
  return page.evaluate((objectName) => {
    const object = window.__quindora?.game.scene
      .getScene('StatisticsScene')
      ?.children.getByName(objectName) as { visible?: boolean } | null | undefined;
    return object?.visible === true;
  }, name);
}

/** Expects every text of the screen readable on a phone and every control big enough to press. */
async function expectPhoneSized(page: Page): Promise<void> {
  // Sizes are in CSS px after camera and canvas scaling. An object that is both text and pressable
  // comes back as two boxes and must pass both limits. The label is passed as the message, so a
  // failure names the object.
  for (const shown of await screenBoxes(page, 'StatisticsScene')) {
    if (shown.kind === 'text') expect(shown.fontPx, shown.label).toBeGreaterThanOrEqual(13);
    else expect(shown.height, shown.label).toBeGreaterThanOrEqual(44);
  }
}

describeOnRenderers('the statistics screen', ({ browser, renderer }) => {
  describe.each(SHELL_SCREENS)('on a $name screen', (screen) => {
    test('shows the stored figures with every control in view, and resets only once confirmed', async () => {
      const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
        viewport: screen.viewport,
        ...screen.device,
      });
      // Storage belongs to the page's origin, so it is filled after the game has been opened and
      // before the statistics scene starts.
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
        STATISTICS_KEY,
        storedFigures(),
      ] as const);
      await openStatistics(page);
      expect(
        await Promise.all(
          ['played', 'won', 'lost', 'rounds', 'scope', 'settebelli', 'average', 'streak'].map(
            (row) => figure(page, row, 'master'),
          ),
        ),
      ).toEqual(['2', '1', '1', '3', '4', '2', '4,7', '1']);
      // A level without rounds has no average, so a dash stands there and not a zero.
      expect(await figure(page, 'average', 'beginner')).toBe('–');
      await keepScreenshot(page, `statistics-${screen.name}-${renderer}`);
      const upright = screen.menuVariant === 'portrait';
      // Upright has to be tested first: the portrait phone is marked compact as well and would
      // otherwise be expected to show `compact`.
      expect(await shownVariant(page)).toBe(
        upright ? 'portrait' : screen.compact ? 'compact' : 'full',
      );
      if (upright) {
        // Held upright, one level is shown at a time: the one played most, then the one pressed.
        await expectPhoneSized(page);
        expect(await isShown(page, 'stat-won-master')).toBe(true);
        expect(await isShown(page, 'stat-won-beginner')).toBe(false);
        await pressObject(page, 'StatisticsScene', 'stat-level-beginner', screen.touch);
        expect(await isShown(page, 'stat-average-beginner')).toBe(true);
        expect(await isShown(page, 'stat-won-master')).toBe(false);
        // Back to master, whose streak figure is measured next.
        await pressObject(page, 'StatisticsScene', 'stat-level-master', screen.touch);
      }

      const canvas = await page.locator('#game canvas').boundingBox();
      if (!canvas) throw new Error('no canvas');
      const page0 = { x: 0, y: 0, ...screen.viewport };
      for (const name of [
        'reset-statistics',
        'back-button',
        'stat-streak-master',
        'statistics-title',
      ]) {
        const box = await objectBox(page, 'StatisticsScene', name);
        // The left and top limits are the canvas edge or the viewport edge, whichever lies further
        // in: with a canvas starting at -10, the limit is 0. The half pixel absorbs rounding from
        // the scaling.
        expect(box.x).toBeGreaterThanOrEqual(Math.max(canvas.x, page0.x) - 0.5);
        expect(box.y).toBeGreaterThanOrEqual(Math.max(canvas.y, page0.y) - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(canvas.x + canvas.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(canvas.y + canvas.height + 0.5);
      }

      await pressObject(page, 'StatisticsScene', 'reset-statistics', screen.touch);
      await keepScreenshot(page, `statistics-reset-${screen.name}-${renderer}`);
      if (upright) await expectPhoneSized(page);
      // The shade takes the press meant for the button behind it.
      await pressObject(page, 'StatisticsScene', 'back-button', screen.touch);
      // The title still being there shows that the press didn't leave the scene.
      expect(await textOf(page, 'StatisticsScene', 'reset-dialog-title')).toBe(
        'Azzerare le statistiche?',
      );
      // Cancelling must remove the dialog and leave the figures alone, which the win count
      // confirms.
      await pressObject(page, 'StatisticsScene', 'reset-dialog-cancel', screen.touch);
      expect(await textOf(page, 'StatisticsScene', 'reset-dialog-title')).toBeNull();
      expect(await figure(page, 'won', 'master')).toBe('1');

      await pressObject(page, 'StatisticsScene', 'reset-statistics', screen.touch);
      await pressObject(page, 'StatisticsScene', 'reset-dialog-confirm', screen.touch);
      expect(await figure(page, 'won', 'master')).toBe('0');
      expect(await figure(page, 'average', 'master')).toBe('–');
      // Confirming deletes the stored entry instead of writing zeros, and the figures on screen
      // have already changed without the scene being reopened.
      expect(await page.evaluate((key) => localStorage.getItem(key), STATISTICS_KEY)).toBeNull();

      await pressObject(page, 'StatisticsScene', 'back-button', screen.touch);
      await waitForScene(page, 'MenuScene');
      expect(problems).toEqual([]);
      await context.close();
    });
  });

  test('a phone turned on the screen gets the upright layout, and turned back the sideways one', async () => {
    const { context, page, problems } = await openGame(browser(), inject('baseUrl'), {
      viewport: { width: 844, height: 390 },
      ...PHONE,
    });
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      STATISTICS_KEY,
      storedFigures(),
    ] as const);
    await openStatistics(page);
    expect(await shownVariant(page)).toBe('full');
    await page.setViewportSize({ width: 390, height: 844 });
    // The new layout may arrive some time after the viewport call returns, so the variant is
    // polled and not read once.
    await expect.poll(() => shownVariant(page)).toBe('portrait');
    await waitForScene(page, 'StatisticsScene');
    await expectPhoneSized(page);
    // The level chosen upright is still the one shown after the phone turns twice.
    await pressObject(page, 'StatisticsScene', 'stat-level-advanced', true);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => shownVariant(page)).toBe('full');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => shownVariant(page)).toBe('portrait');
    await waitForScene(page, 'StatisticsScene');
    // Master has the most matches in the stored figures and advanced has none, so advanced can be
    // showing here only because the earlier press was remembered.
    expect(await isShown(page, 'stat-played-advanced')).toBe(true);
    expect(await figure(page, 'won', 'master')).toBe('1');
    expect(problems).toEqual([]);
    await context.close();
  });
});

/** What the player's team did in the matches seen, as the statistics screen should count it. */
interface Seen {
  matches: number;
  won: number;
  rounds: number;
  /**
   * Scope, settebelli and points are sums over rounds; points divided by rounds gives the expected
   * average.
   */
  scope: number;
  settebelli: number;
  points: number;
}

/** Plays the running match to its end screen, South by clicks, adding what it did to `seen`. */
async function playMatch(page: Page, seen: Seen): Promise<void> {
  // Each call counts as one round, and `roundPoints` holds that round's points alone, so the
  // callback must run once per finished round. Index 0 is South's team, here and in the winner
  // check below.
  const end = await playMatchByClicks(page, (snap) => {
    const ours = snap.state.teamScores[0];
    seen.rounds++;
    seen.scope += ours.scope;
    seen.settebelli += ours.settebello ? 1 : 0;
    seen.points += ours.roundPoints;
  });
  seen.matches++;
  if (evaluateMatch(end.state.teamScores).winner === 0) seen.won++;
}

// This test opens its own browser on the canvas renderer and speeds up the clock, since two whole
// matches have to fit in the timeout.
test('after two whole matches the screen counts what they did', { timeout: 300_000 }, async () => {
  const browser = await launchBrowser({ canvasOnly: true });
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await startMatch(page, inject('baseUrl'), { difficulty: 'beginner', clockRate: 25 });
  const seen: Seen = { matches: 0, won: 0, rounds: 0, scope: 0, settebelli: 0, points: 0 };
  await playMatch(page, seen);
  await pressNewMatch(page);
  // Both conditions are needed: a first match that ended in round 1 would satisfy the round number
  // while its end screen was still open.
  await waitForTable(page, (s) => !matchEndOpen(s) && s.state.roundNumber === 1, 'the new match');
  await playMatch(page, seen);
  // Loading the page anew discards the game's memory, so the figures read below must have come
  // from storage.
  await page.goto(inject('baseUrl'));
  await waitForScene(page, 'MenuScene');
  // A finished match leaves nothing to resume.
  expect(await textOf(page, 'MenuScene', 'control-intro')).not.toBeNull();
  await pressObject(page, 'MenuScene', 'statistics-button');
  await waitForScene(page, 'StatisticsScene');
  // Losses are whatever the two matches leave after the wins. The average is rounded to one
  // decimal and written with a comma: 14 points in 3 rounds give 4.666…, then 47 / 10, then `4,7`.
  expect(
    await Promise.all(
      ['played', 'won', 'lost', 'rounds', 'scope', 'settebelli', 'average'].map((row) =>
        figure(page, row, 'beginner'),
      ),
    ),
  ).toEqual([
    '2',
    String(seen.won),
    String(2 - seen.won),
    String(seen.rounds),
    String(seen.scope),
    String(seen.settebelli),
    (Math.round((seen.points / seen.rounds) * 10) / 10).toFixed(1).replace('.', ','),
  ]);
  // Of two matches, the best run of wins is as long as the wins.
  expect(await figure(page, 'streak', 'beginner')).toBe(String(seen.won));
  // Matches count under the level they were played at, so another level stays at zero.
  expect(await figure(page, 'played', 'advanced')).toBe('0');
  await browser.close();
});
