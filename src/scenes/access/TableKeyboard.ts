import type Phaser from 'phaser';
import { type Card, findCaptures, type GameState } from '../../rules/index.ts';
import type { SelectionPress, SelectionState } from '../table/selection.ts';
import {
  ANNOUNCEMENT_TEXTS,
  focusedCardAnnouncement,
  optionsAnnouncement,
} from './announcements.ts';
import {
  type FocusEntry,
  type FocusTarget,
  type KeyboardFocus,
  keyboardFocusOf,
} from './keyboardFocus.ts';
import type { KeyAction } from './keyMap.ts';
import { announce } from './screenReaderView.ts';

/** What the keyboard needs of the table. */
export interface TableKeyboardHost {
  state(): GameState;
  sprite(card: Card): FocusTarget | null;
  selection(): SelectionState;
  /** Whether South may pick a move now. */
  canPress(): boolean;
  /** Hands a press to South's selection, as the pointer does. */
  press(press: SelectionPress): void;
  /** Opens the pause panel; null where the table has none. */
  openPause: (() => void) | null;
}

/**
 * South's hand under the keyboard: the arrows and Tab move a ring over its cards, Enter or Space
 * presses the focused card (select, then confirm, as the pointer does), the number keys press a
 * capture option, L the drop zone, and Escape drops the selection or opens the pause panel.
 * While a panel is open over the table (a summary, the match end, the pause) its buttons have
 * the keys instead.
 */
export class TableKeyboard {
  private readonly focus: KeyboardFocus;

  constructor(
    scene: Phaser.Scene,
    private readonly host: TableKeyboardHost,
  ) {
    this.focus = keyboardFocusOf(scene);
    this.focus.setInterceptor((action) => this.intercept(action));
  }

  /** Puts South's cards, in hand order, at the head of the table's focus order. */
  syncHand(): void {
    const hand = this.host.state().players[0].hand;
    const entries: FocusEntry[] = [];
    hand.forEach((card) => {
      const target = this.host.sprite(card);
      if (!target) return;
      entries.push({
        target,
        label: () => this.cardLabel(card),
        activate: () => this.pressCard(card),
      });
    });
    this.focus.replaceLeadingRun(entries);
  }

  /** South's turn begins: the hand is current, and a keyboard player hears the focused card. */
  turnStarted(): void {
    this.syncHand();
    this.focus.refocus();
  }

  private cardLabel(card: Card): string {
    const state = this.host.state();
    const hand = state.players[0].hand;
    const index = hand.findIndex((c) => c.id === card.id);
    return focusedCardAnnouncement(card, index, hand.length, findCaptures(card, state.table));
  }

  private pressCard(card: Card): void {
    if (!this.host.canPress()) {
      announce(ANNOUNCEMENT_TEXTS.notYourTurn);
      return;
    }
    this.host.press({ type: 'hand-card', card });
    const after = this.host.selection();
    if (after.phase === 'selected' && after.options.length >= 2)
      announce(optionsAnnouncement(after.options));
  }

  /** The keys only the table has; moving and pressing go on to the focus order. */
  private intercept(action: KeyAction): boolean {
    if (this.focus.panelOpen) return false;
    switch (action.kind) {
      case 'option':
        this.pressOption(action.index);
        return true;
      case 'lay':
        this.lay();
        return true;
      case 'cancel':
        this.cancel();
        return true;
      default:
        return false;
    }
  }

  private pressOption(index: number): void {
    const selection = this.host.selection();
    if (!this.host.canPress()) announce(ANNOUNCEMENT_TEXTS.notYourTurn);
    else if (selection.phase !== 'selected') announce(ANNOUNCEMENT_TEXTS.chooseCardFirst);
    else if (selection.options.length < 2 || index >= selection.options.length)
      announce(ANNOUNCEMENT_TEXTS.nothingToChoose);
    else this.host.press({ type: 'option', index });
  }

  private lay(): void {
    const selection = this.host.selection();
    if (!this.host.canPress()) announce(ANNOUNCEMENT_TEXTS.notYourTurn);
    else if (selection.phase !== 'selected') announce(ANNOUNCEMENT_TEXTS.chooseCardFirst);
    else if (selection.options.length > 0) announce(ANNOUNCEMENT_TEXTS.mustTake);
    else this.host.press({ type: 'drop-zone' });
  }

  private cancel(): void {
    if (this.host.selection().phase === 'selected') {
      this.host.press({ type: 'cancel' });
      announce(ANNOUNCEMENT_TEXTS.cancelled);
    } else {
      this.host.openPause?.();
    }
  }
}
