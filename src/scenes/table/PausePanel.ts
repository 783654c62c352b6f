import Phaser from 'phaser';
import { keyboardFocusOf } from '../access/keyboardFocus.ts';
import { createButton } from '../button.ts';
import { type ConfirmDialog, openConfirmDialog } from '../confirmDialog.ts';
import { createDialogLayout } from '../dialogLayout.ts';
import { currentGameArea } from '../gameArea.ts';
import { createPanelBounds } from '../panelBounds.ts';
import type { AudioPreferences } from '../preferences.ts';
import { type ButtonColours, SHELL_PALETTE } from '../theme.ts';
import {
  PAUSE_LAYOUT,
  type PausePanelLayout,
  pausePanelLayout,
  type Rect,
  rectCenter,
} from './layout.ts';
import { CONTROL_TEXT_LOOKS, TABLE_DEPTHS, TABLE_PALETTE, type TextLook } from './palette.ts';
import { PAUSE_TEXTS } from './pauseTexts.ts';
import { drawPanel, textStyle } from './widgets.ts';

type SwitchKey = keyof AudioPreferences;

/** A text look grown with the panel. */
function scaledLook(look: TextLook, scale: number): TextLook {
  return { ...look, size: look.size * scale };
}

/** What the pause control asks of the screen. */
export interface PauseHost {
  /** The match's audio switches as they stand. */
  switches(): AudioPreferences;
  /** Flips one switch for the match and stores it. */
  toggleSwitch(key: SwitchKey): void;
  /** Stops everything of the match where it is: clock, tweens, effects, the computer's answers. */
  freeze(): void;
  /** Lets the match go on from where it stopped. */
  thaw(): void;
  /** The player has confirmed leaving the match for the menu. */
  leave(): void;
}

/** A switch row of the panel, kept to show the switch's new state after a press. */
interface SwitchRow {
  key: SwitchKey;
  pill: Phaser.GameObjects.Rectangle;
  state: Phaser.GameObjects.Text;
}

/**
 * The pause control in the corner of the table and the panel it opens: "Riprendi", the two audio
 * switches and "Torna al menu", which asks before the match is given up. While the panel is open
 * the match stands still; a shade under the panel takes every press meant for the table.
 */
export class PausePanel {
  private button: Phaser.GameObjects.Zone | null = null;
  private buttonPlate: Phaser.GameObjects.Graphics | null = null;
  private panelObjects: Phaser.GameObjects.GameObject[] = [];
  private switchRows: SwitchRow[] = [];
  private dialog: ConfirmDialog | null = null;
  private open_ = false;
  /** The panel's sizes as last drawn, for its rows and its question. */
  private shown: PausePanelLayout = pausePanelLayout({ x: 0, y: 0, width: 0, height: 0 });

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly host: PauseHost,
    private area: Rect,
    private buttonRect: Rect & { radius: number } = PAUSE_LAYOUT.button,
  ) {}

  /** The screen has a new shape: the corner button moves to its new place. */
  relayout(area: Rect, buttonRect: Rect & { radius: number }): void {
    this.area = area;
    this.buttonRect = buttonRect;
    const visible = this.button?.visible ?? true;
    this.button?.destroy();
    this.buttonPlate?.destroy();
    this.buildButton();
    this.setButtonVisible(visible);
    if (this.open_) this.redrawPanel();
  }

  /** A turned screen: the open panel (and its question) is drawn again for the new shape. */
  private redrawPanel(): void {
    const asking = this.dialog !== null;
    this.dialog?.close();
    this.dialog = null;
    for (const object of this.panelObjects) object.destroy();
    this.panelObjects = [];
    this.switchRows = [];
    const resume = this.drawPanel();
    keyboardFocusOf(this.scene).offerFocus(resume);
    if (asking) this.askToLeave();
  }

  get isOpen(): boolean {
    return this.open_;
  }

  /** Whether the question before leaving is up. */
  get isAsking(): boolean {
    return this.dialog !== null;
  }

  /** The corner button; a press opens the panel. */
  buildButton(): void {
    const r = this.buttonRect;
    const plate = this.scene.add.graphics().setDepth(TABLE_DEPTHS.pauseButton);
    const paint = (fill: number) => {
      const { barWidth, barHeight, gap } = PAUSE_LAYOUT.glyph;
      const c = rectCenter(r);
      plate
        .clear()
        .fillStyle(fill, TABLE_PALETTE.pauseButton.fillAlpha)
        .fillRoundedRect(r.x, r.y, r.width, r.height, r.radius)
        .lineStyle(1.5, TABLE_PALETTE.gold, TABLE_PALETTE.pauseButton.borderAlpha)
        .strokeRoundedRect(r.x, r.y, r.width, r.height, r.radius)
        .fillStyle(TABLE_PALETTE.gold, 1)
        .fillRect(c.x - gap / 2 - barWidth, c.y - barHeight / 2, barWidth, barHeight)
        .fillRect(c.x + gap / 2, c.y - barHeight / 2, barWidth, barHeight);
    };
    paint(TABLE_PALETTE.pauseButton.fill);
    const at = rectCenter(r);
    const zone = this.scene.add
      .zone(at.x, at.y, r.width, r.height)
      .setName('pause-button')
      .setInteractive({ useHandCursor: true })
      .setDepth(TABLE_DEPTHS.pauseButton);
    zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () =>
      paint(TABLE_PALETTE.pauseButton.hoverFill),
    );
    zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () =>
      paint(TABLE_PALETTE.pauseButton.fill),
    );
    zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.open());
    keyboardFocusOf(this.scene).add({
      target: zone,
      label: PAUSE_TEXTS.button,
      activate: () => this.open(true),
    });
    this.button = zone;
    this.buttonPlate = plate;
  }

  /** Whether a press went to the corner button (it must not count as a press on the table). */
  owns(object: Phaser.GameObjects.GameObject): boolean {
    return object === this.button;
  }

  /** Shows or hides the corner button; the match end brings its own way to the menu. */
  setButtonVisible(visible: boolean): void {
    this.buttonPlate?.setVisible(visible);
    if (!this.button) return;
    this.button.setVisible(visible);
    if (visible) this.button.setInteractive({ useHandCursor: true });
    else this.button.disableInteractive();
  }

  /** Stops the match and opens the panel; from the keyboard, the focus goes to "Riprendi". */
  open(byKeyboard = false): void {
    if (this.open_) return;
    this.open_ = true;
    this.host.freeze();
    const focus = keyboardFocusOf(this.scene);
    // Only the panel's rows take the focus while it is open; the table's controls wait under it.
    focus.beginPanel();
    const resume = this.drawPanel();
    if (byKeyboard) focus.focus(resume);
    else focus.offerFocus(resume);
  }

  /** Closes the panel (and the question, if it is up) and lets the match go on. */
  close(): void {
    if (!this.open_) return;
    this.dialog?.close();
    this.dialog = null;
    for (const object of this.panelObjects) object.destroy();
    this.panelObjects = [];
    this.switchRows = [];
    this.open_ = false;
    this.host.thaw();
  }

  /**
   * Escape: closes the question, or the panel, or opens the panel when the table has nothing
   * of its own to cancel. True when the key was used.
   */
  cancel(tableHasSelection: boolean): boolean {
    if (this.dialog) {
      this.dialog.close();
      this.dialog = null;
      return true;
    }
    if (this.open_) {
      this.close();
      return true;
    }
    if (tableHasSelection || !this.button?.visible) return false;
    this.open(true);
    return true;
  }

  /** Forgets everything, for a screen that is shutting down. */
  dispose(): void {
    this.dialog = null;
    this.panelObjects = [];
    this.switchRows = [];
    this.open_ = false;
    this.button = null;
    this.buttonPlate = null;
  }

  /** Draws the panel; returns "Riprendi", where the keyboard's focus goes first. */
  private drawPanel(): Phaser.GameObjects.Rectangle {
    const scene = this.scene;
    const before = new Set(scene.children.list);
    const L = pausePanelLayout(this.area, currentGameArea(scene.game).cssPerUnit);
    const P = PAUSE_LAYOUT;
    this.shown = L;
    scene.add
      .rectangle(
        this.area.x,
        this.area.y,
        this.area.width,
        this.area.height,
        0x000000,
        TABLE_PALETTE.pauseShadeAlpha,
      )
      .setOrigin(0)
      .setName('pause-shade')
      .setInteractive();
    drawPanel(
      scene,
      { ...L.panel, radius: P.panel.radius * L.scale, border: P.panel.border },
      TABLE_PALETTE.pausePanel,
      TABLE_PALETTE.pauseBorderAlpha,
      TABLE_DEPTHS.pausePanel,
    ).setName('pause-panel');
    scene.add
      .text(
        L.panel.x + L.panel.width / 2,
        L.titleY,
        PAUSE_TEXTS.title,
        textStyle(scaledLook(CONTROL_TEXT_LOOKS.pauseTitle, L.scale), TABLE_PALETTE.goldText),
      )
      .setOrigin(0.5)
      .setName('pause-title');
    const [resumeAt, musicAt, effectsAt, leaveAt] = L.rows;
    const resume = this.actionRow(
      'pause-resume',
      resumeAt,
      PAUSE_TEXTS.resume,
      TABLE_PALETTE.pauseResume,
      () => this.close(),
    );
    this.switchRow('musicEnabled', 'pause-music', musicAt, PAUSE_TEXTS.music);
    this.switchRow('effectsEnabled', 'pause-effects', effectsAt, PAUSE_TEXTS.effects);
    this.actionRow('pause-leave', leaveAt, PAUSE_TEXTS.leave, TABLE_PALETTE.pauseLeave, () =>
      this.askToLeave(),
    );
    this.panelObjects = scene.children.list.filter((object) => !before.has(object));
    for (const object of this.panelObjects) {
      (object as unknown as Phaser.GameObjects.Components.Depth).setDepth(TABLE_DEPTHS.pausePanel);
    }
    return resume;
  }

  private actionRow(
    name: string,
    at: { x: number; y: number },
    label: string,
    colours: ButtonColours,
    action: () => void,
  ): Phaser.GameObjects.Rectangle {
    const { width, height } = this.shown.row;
    const fontSize = CONTROL_TEXT_LOOKS.pauseRow.size * this.shown.scale;
    return createButton(this.scene, {
      name,
      x: at.x,
      y: at.y,
      width,
      height,
      label,
      subtitle: null,
      colours,
      labelFontSize: fontSize,
      subtitleFontSize: fontSize,
      labelOffset: 0,
      subtitleOffset: 0,
      action,
    });
  }

  /** A switch: the whole row is pressable, its pill says "Attivo" or "Disattivato". */
  private switchRow(
    key: SwitchKey,
    name: string,
    at: { x: number; y: number },
    label: string,
  ): void {
    const scene = this.scene;
    const { row, pill, labelInset, scale } = this.shown;
    const background = scene.add
      .rectangle(at.x, at.y, row.width, row.height, TABLE_PALETTE.pauseRow)
      .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.lightGold, 0.5)
      .setName(name)
      .setInteractive({ useHandCursor: true });
    scene.add
      .text(
        at.x - row.width / 2 + labelInset,
        at.y,
        label,
        textStyle(scaledLook(CONTROL_TEXT_LOOKS.pauseRow, scale), SHELL_PALETTE.white),
      )
      .setOrigin(0, 0.5);
    const pillX = at.x + row.width / 2 - pill.insetFromRight;
    const pillBox = scene.add
      .rectangle(pillX, at.y, pill.width, pill.height, TABLE_PALETTE.pauseResume.base)
      .setStrokeStyle(1, SHELL_PALETTE.lightGold);
    const state = scene.add
      .text(
        pillX,
        at.y,
        '',
        textStyle(scaledLook(CONTROL_TEXT_LOOKS.pausePill, scale), SHELL_PALETTE.white),
      )
      .setOrigin(0.5)
      .setName(`${name}-state`);
    const shown: SwitchRow = { key, pill: pillBox, state };
    this.switchRows.push(shown);
    this.showSwitch(shown);
    const press = () => {
      this.host.toggleSwitch(key);
      this.showSwitch(shown);
    };
    background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () =>
      background.setFillStyle(TABLE_PALETTE.pauseRowHover),
    );
    background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () =>
      background.setFillStyle(TABLE_PALETTE.pauseRow),
    );
    background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, press);
    keyboardFocusOf(scene).add({
      target: background,
      label: () => `${label}: ${this.host.switches()[key] ? PAUSE_TEXTS.on : PAUSE_TEXTS.off}`,
      activate: press,
    });
  }

  private showSwitch(row: SwitchRow): void {
    const on = this.host.switches()[row.key];
    row.pill.setFillStyle(on ? TABLE_PALETTE.pauseResume.base : TABLE_PALETTE.pauseLeave.base);
    row.state.setText(on ? PAUSE_TEXTS.on : PAUSE_TEXTS.off);
  }

  private askToLeave(): void {
    if (this.dialog) return;
    const a = this.area;
    const visible = createPanelBounds(a.x, a.y, a.width, a.height);
    this.dialog = openConfirmDialog(this.scene, {
      name: 'leave-dialog',
      title: PAUSE_TEXTS.confirmTitle,
      body: PAUSE_TEXTS.confirmBody,
      confirmLabel: PAUSE_TEXTS.confirmLeave,
      cancelLabel: PAUSE_TEXTS.confirmStay,
      confirmColours: TABLE_PALETTE.pauseLeave,
      layout: createDialogLayout(
        visible,
        a.width < a.height ? 'compact' : 'full',
        this.shown.scale,
      ),
      onConfirm: () => {
        this.dialog = null;
        this.host.leave();
      },
      onCancel: () => {
        this.dialog = null;
      },
    });
  }
}
