import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { type Card, parseCard, parseCards } from '../src/rules/index.ts';
import {
  ANNOUNCEMENT_TEXTS,
  handDescription,
  moveAnnouncement,
  optionsAnnouncement,
  roundSummaryAnnouncement,
  scoreDescription,
  tableDescription,
} from '../src/scenes/access/announcements.ts';
import { SCREEN_READER_IDS } from '../src/scenes/access/screenReaderView.ts';
import { cardLabel } from '../src/scenes/table/labels.ts';
import { PAUSE_TEXTS } from '../src/scenes/table/pauseTexts.ts';
import type { TableSnapshot } from '../src/scenes/table/tableTestHooks.ts';
import { launchBrowser } from './browser.ts';
import { keepScreenshot, waitForScene } from './game.ts';
import { focusControl, focusedElement, heard, listen, pressAndHear } from './keyboard.ts';
import { TWO_WAYS_DEAL } from './roundByClicks.ts';
import {
  expectSouthPlayed,
  onTable,
  optionsOf,
  roundSummaryOpen,
  waitForSouthTurnOrRoundEnd,
  waitForTable,
} from './table.ts';
import { probedMoves, probeTable, takenBy } from './tableProbe.ts';

/** Moves the ring over South's hand until it stands on `card`, listening to what it says. */
async function focusCard(page: Page, card: Card): Promise<void> {
  await focusControl(page, `${cardLabel(card)}, `, 'ArrowRight');
}

/** Plays South's `card` by keys alone: Enter selects, then a number, L or Enter confirms. */
async function playByKeys(
  page: Page,
  snap: TableSnapshot,
  card: Card,
  confirmKey: 'Enter' | 'l' | string,
  optionIndex = 0,
): Promise<TableSnapshot> {
  await focusCard(page, card);
  const heard = await pressAndHear(page, 'Enter');
  await waitForTable(page, (s) => s.selectedCardId === card.id, `${card.id} selected`);
  const options = optionsOf(snap.state, card);
  if (options.length >= 2) expect(heard).toContain(optionsAnnouncement(options));
  await page.keyboard.press(confirmKey);
  return expectSouthPlayed(page, snap.state, card, options[optionIndex] ?? []);
}

/** The page's hidden hand, table and score in words say what the table holds now. */
async function expectBoardInWords(page: Page, snap: TableSnapshot): Promise<void> {
  const text = (id: string) => page.locator(`#${id}`).textContent();
  expect(await text(SCREEN_READER_IDS.hand)).toBe(handDescription(snap.state.players[0].hand));
  expect(await text(SCREEN_READER_IDS.table)).toBe(tableDescription(snap.state.table));
  expect(await text(SCREEN_READER_IDS.score)).toBe(scoreDescription(snap.state));
}

/** The moves the live log said, in order. */
function spokenMoves(log: readonly string[]): string[] {
  return log.filter((line) =>
    /^(Tu|AI Ovest|Compagno|AI Est) (prendi|prende|giochi|gioca) /.test(line),
  );
}

describe('a round played by keyboard alone', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Every key waits for what the live log says in answer, so the round takes a while.
  test('from the menu to the second deal and back, with every move said in the live log', {
    timeout: 300_000,
  }, async () => {
    const problems: string[] = [];
    page.on('pageerror', (err) => problems.push(err.message));
    await page.goto(inject('baseUrl'));
    await waitForScene(page, 'MenuScene');
    await onTable(page, (api, rate) => api.setClockRate(rate), 20);
    await onTable(page, (api, deal) => api.queueDeal(deal), TWO_WAYS_DEAL);
    await probeTable(page);
    await listen(page);
    await focusControl(page, 'Principiante');
    await page.keyboard.press('Enter');
    await waitForScene(page, 'GameScene');

    // The 5 takes 2 + 3 or 1 + 4: the number key 2 takes the second way.
    let snap = await waitForSouthTurnOrRoundEnd(page);
    expect(await focusedElement(page)).toBe('canvas');
    await expectBoardInWords(page, snap);
    const five = parseCard('coppe_5');
    // Escape drops a selection without a move.
    await focusCard(page, five);
    await pressAndHear(page, 'Enter');
    expect(await pressAndHear(page, 'Escape')).toEqual([ANNOUNCEMENT_TEXTS.cancelled]);
    expect(
      (await waitForTable(page, (s) => s.selectedCardId === null, 'no selection')).humanTurnOpen,
    ).toBe(true);
    await keepScreenshot(page, 'keyboard-table-focus');
    snap = await playByKeys(page, snap, five, '2', 1);

    const ways = new Set(['lay-by-l', 'single-by-enter']);
    for (;;) {
      snap = await waitForSouthTurnOrRoundEnd(page);
      await expectBoardInWords(page, snap);
      if (roundSummaryOpen(snap)) break;
      const hand = snap.state.players[0].hand;
      const single = hand.find((c) => optionsOf(snap.state, c).length === 1);
      const lay = hand.find((c) => optionsOf(snap.state, c).length === 0);
      if (lay && ways.delete('lay-by-l')) {
        // L lays only a card that takes nothing: first it is refused for a card that must take.
        if (single) {
          await focusCard(page, single);
          await pressAndHear(page, 'Enter');
          expect(await pressAndHear(page, 'l')).toEqual([ANNOUNCEMENT_TEXTS.mustTake]);
        }
        await playByKeys(page, snap, lay, 'l');
      } else if (single && ways.delete('single-by-enter')) {
        await playByKeys(page, snap, single, 'Enter');
      } else {
        const card = lay ?? single ?? hand[0];
        const count = optionsOf(snap.state, card).length;
        await playByKeys(page, snap, card, count >= 2 ? '1' : 'Enter');
      }
    }
    expect([...ways]).toEqual([]);

    // The log said each move the table made, in words, in order, and the summary after them.
    const log = await heard(page);
    const expected = (await probedMoves(page)).map((move) => {
      const taken = takenBy(move);
      return moveAnnouncement({
        seat: move.seat as 0 | 1 | 2 | 3,
        card: parseCard(move.card),
        captured: taken.length > 0 ? parseCards(taken.join(' ')) : null,
        tableBefore: parseCards(move.tableBefore.join(' ')),
        isScopa: false,
        lastCard: false,
        state: snap.state,
      });
    });
    expect(expected).toHaveLength(36);
    expect(spokenMoves(log)).toEqual(expected);
    const scope = snap.state.players.reduce((sum, p) => sum + p.scope, 0);
    expect(log.filter((line) => / fai? scopa!$/.test(line))).toHaveLength(scope);
    await expect
      .poll(async () => (await heard(page)).slice(-2))
      .toEqual([roundSummaryAnnouncement(snap.state), 'Prossima Mano']);
    expect(await focusedElement(page)).toBe('canvas');

    await page.keyboard.press('Enter');
    const round2 = await waitForTable(page, (s) => s.scoreBar.round === 'Mano 2', 'round 2 dealt');
    expect(round2.overlayTexts).toEqual([]);
    await expect
      .poll(async () => (await heard(page)).includes('Mano 2: Tu distribuisci.'))
      .toBe(true);
    expect(await focusedElement(page)).toBe('canvas');

    // Back to the menu: the pause button follows South's cards in the order, and its panel's
    // "Torna al menu" asks first.
    await focusControl(page, PAUSE_TEXTS.button);
    expect(await pressAndHear(page, 'Enter')).toEqual([PAUSE_TEXTS.resume]);
    await focusControl(page, PAUSE_TEXTS.leave, 'ArrowDown');
    expect(await pressAndHear(page, 'Enter')).toEqual([
      `${PAUSE_TEXTS.confirmTitle} ${PAUSE_TEXTS.confirmBody}`,
      PAUSE_TEXTS.confirmStay,
    ]);
    await focusControl(page, PAUSE_TEXTS.confirmLeave);
    await page.keyboard.press('Enter');
    await waitForScene(page, 'MenuScene');
    expect(await focusedElement(page)).toBe('canvas');
    expect(await page.locator(`#${SCREEN_READER_IDS.hand}`).textContent()).toBe('');
    expect(problems).toEqual([]);
  });
});
