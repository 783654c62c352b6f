/*
 * Shows the stored statistics as a table of rows by level and lets the player clear them after a
 * question. `create` measures the layout, draws the frame, the table for that layout and the
 * footer, and only then writes the figures into the empty texts the table left in `valueTexts`.
 * Sideways the levels stand next to each other; upright their texts share one place and
 * `markChosenLevel` shows one level at a time. A change of shape restarts the scene, with the
 * chosen level handed over as start data. An open dialog or a fade in progress holds back a reset
 * and a change of level.
 */
import Phaser from 'phaser';
import type { Difficulty } from '../ai/index.ts';
import { loadStatistics, resetStatistics, type Statistics } from '../saves/index.ts';
import { SCREEN_ANNOUNCEMENTS } from './access/announcements.ts';
import { keyboardFocusOf } from './access/keyboardFocus.ts';
import { announce } from './access/screenReaderView.ts';
import { createButton } from './button.ts';
import { type ConfirmDialog, openConfirmDialog } from './confirmDialog.ts';
import { createDialogLayout } from './dialogLayout.ts';
import { currentGameArea, keepCameraFitted, onGameAreaChange } from './gameArea.ts';
import type { StatisticsStartData } from './sceneData.ts';
import { SCENE_KEYS } from './sceneKeys.ts';
import {
  mostPlayedLevel,
  STATISTICS_COLOURS,
  STATISTICS_COLUMNS,
  STATISTICS_ROWS,
  STATISTICS_TEXTS,
  statisticsCells,
  statisticsSpoken,
} from './statisticsContent.ts';
import {
  type StatisticsFrame,
  type StatisticsLayout,
  sameStatisticsShape,
  statisticsLayoutFor,
  type UprightStatisticsLayout,
} from './statisticsLayout.ts';
import { GAME_SIZE, SCENE_FADE, SHELL_PALETTE, shellTextStyle, wrapped } from './theme.ts';
import { viewportSizes } from './viewport.ts';

/** How the upright screen marks the level whose figures it shows. */
const LEVEL_CHOICE_LOOK = {
  chosenOutlineWidth: 6,
  chosenOutline: SHELL_PALETTE.gold,
  otherOutline: SHELL_PALETTE.lightGold,
  chosenColours: SHELL_PALETTE.teal,
  otherColours: { base: 0x24452c, hover: 0x2f5a3a },
} as const;

/** The player's figures per level, kept on this device, with a way to start them over. */
export class StatisticsScene extends Phaser.Scene {
  /**
   * The two shapes are told apart by `variant`: "portrait" is the upright one, with level buttons
   * and a world of its own.
   */
  private layout!: StatisticsLayout | UprightStatisticsLayout;
  /**
   * Indexed by row, then by level in the order of `STATISTICS_COLUMNS`. Both shapes fill every
   * level, so `showFigures` need not know which one is drawn.
   */
  private valueTexts: Phaser.GameObjects.Text[][] = [];
  /** The level shown where one is shown at a time (held upright), kept when the phone turns. */
  private level: Difficulty = STATISTICS_COLUMNS[0].level;
  /**
   * Filled only by the upright table, in column order. After a restart sideways it can still hold
   * the destroyed buttons of the upright screen, so it must not be used without checking the
   * variant.
   */
  private levelButtons: Phaser.GameObjects.Rectangle[] = [];
  /**
   * Not null while the question is open; both answers set it back to null.
   */
  private dialog: ConfirmDialog | null = null;
  private leaving = false;

  constructor() {
    super(SCENE_KEYS.statistics);
  }

  /**
   * Runs on a first start and again on each restart by `followShape`. The scene object survives a
   * restart, so a flag or dialog left from before must be cleared, or it would go on blocking the
   * buttons.
   */
  create(data: StatisticsStartData = {}): void {
    this.leaving = false;
    this.dialog = null;
    // Must come first, as the camera and all drawing below read `layout`.
    this.layout = this.measure();
    // A level handed over by a restart wins; without one the screen opens on the level
    // `mostPlayedLevel` picks from the stored figures.
    this.level = data.level ?? mostPlayedLevel(loadStatistics());
    // Both values are passed as functions that read `layout` when called. The upright world is
    // shown at zoom 1, the landscape one at the zoom its layout gives.
    keepCameraFitted(
      this,
      () => this.design(),
      () => (this.layout.variant === 'portrait' ? 1 : this.layout.cameraZoom),
    );
    this.drawFrame();
    if (this.layout.variant === 'portrait') this.drawUprightTable(this.layout);
    else this.drawTable(this.layout);
    this.drawFooter();
    // Has to follow the table, which creates the texts this call fills.
    this.showFigures(loadStatistics());
    keyboardFocusOf(this).setScreenCancel(() => this.returnToMenu());
    this.followShape();
    announce(`${SCREEN_ANNOUNCEMENTS.statistics} ${statisticsSpoken(loadStatistics())}`);
  }

  /** Asks first; the figures go only once the user confirms. */
  askToReset(): void {
    // A second press while the question is open would put another dialog on top and lose the
    // reference to the first.
    if (this.dialog || this.leaving) return;
    this.dialog = openConfirmDialog(this, {
      name: 'reset-dialog',
      title: STATISTICS_TEXTS.confirmTitle,
      body: STATISTICS_TEXTS.confirmBody,
      confirmLabel: STATISTICS_TEXTS.confirmYes,
      cancelLabel: STATISTICS_TEXTS.confirmNo,
      confirmColours: STATISTICS_COLOURS.reset,
      layout: createDialogLayout(this.layout.visibleBounds, this.layout.variant),
      onConfirm: () => {
        // Cleared before the rest, so that a new question can be asked afterwards.
        this.dialog = null;
        resetStatistics();
        // The figures are read back from storage instead of being assumed to be zero, so the
        // screen shows what the reset left there.
        this.showFigures(loadStatistics());
        announce(statisticsSpoken(loadStatistics()));
      },
      onCancel: () => {
        this.dialog = null;
      },
    });
  }

  returnToMenu(): void {
    if (this.leaving) return;
    this.leaving = true;
    const camera = this.cameras.main;
    // The menu starts when the fade is complete; `leaving` keeps a second press from adding
    // another listener.
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, () =>
      this.scene.start(SCENE_KEYS.menu),
    );
    camera.fadeOut(SCENE_FADE.toMenuMs, SCENE_FADE.red, SCENE_FADE.green, SCENE_FADE.blue);
  }

  /** Shows the figures of `level`, where one level is shown at a time. */
  chooseLevel(level: Difficulty): void {
    if (this.dialog || this.leaving) return;
    this.level = level;
    // No figures are read here. The texts of all levels are filled already, so a change of level
    // only changes which are visible.
    this.markChosenLevel();
  }

  /**
   * Works out a layout without storing it, so `followShape` can compare a new one with the one on
   * screen.
   */
  private measure(): StatisticsLayout | UprightStatisticsLayout {
    return statisticsLayoutFor(
      currentGameArea(this.game),
      viewportSizes(this.scale),
      STATISTICS_ROWS.length,
      STATISTICS_COLUMNS.length,
    );
  }

  /** The rectangle of logical pixels the camera shows: the upright world, or the landscape one. */
  private design() {
    return this.layout.variant === 'portrait' ? this.layout.world : GAME_SIZE;
  }

  /**
   * Draws the screen again when the page turns or is resized enough to change its layout:
   * upright and sideways, a new upright world's height, or another zoom of the compact layout.
   */
  private followShape(): void {
    const onResize = () => {
      // A restart during the fade would run `create`, clear `leaving` and draw this screen again
      // instead of going on to the menu.
      if (this.leaving) return;
      // Many resizes leave the shape as it is, and those must not rebuild the screen.
      if (sameStatisticsShape(this.measure(), this.layout)) return;
      // Without this the restart would fall back to the most played level and lose the player's
      // choice.
      const data: StatisticsStartData = { level: this.level };
      this.scene.restart(data);
    };
    this.scale.on(Phaser.Scale.Events.RESIZE, onResize);
    // The scale manager belongs to the game and outlives this scene. Each restart adds a listener,
    // so the old one is taken off at shutdown or they would pile up.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      this.scale.off(Phaser.Scale.Events.RESIZE, onResize),
    );
    // The area is measured on the same resize; whichever comes last finds the new shape.
    onGameAreaChange(this, onResize);
  }

  private showFigures(statistics: Statistics): void {
    // The cells must match `valueTexts` in rows and columns. Hidden levels are written too, so
    // they are up to date when chosen.
    statisticsCells(statistics).forEach((cells, row) => {
      cells.forEach((text, column) => {
        this.valueTexts[row][column].setText(text);
      });
    });
  }

  private drawFrame(): void {
    const L = this.layout;
    const design = this.design();
    this.add.rectangle(0, 0, design.width, design.height, SHELL_PALETTE.canvas).setOrigin(0);
    this.add
      .rectangle(
        L.frame.centerX,
        L.frame.centerY,
        L.frame.width,
        L.frame.height,
        SHELL_PALETTE.panel,
        SHELL_PALETTE.panelAlpha,
      )
      .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.gold, SHELL_PALETTE.goldAlpha)
      .setName('statistics-frame');
    this.add
      .text(
        L.titleX,
        L.titleY,
        STATISTICS_TEXTS.title,
        shellTextStyle(L.titleFontSize, STATISTICS_COLOURS.title, {
          stroke: SHELL_PALETTE.black,
          strokeThickness: 4,
        }),
      )
      .setOrigin(0.5)
      .setName('statistics-title');
  }

  private drawTable(L: StatisticsLayout): void {
    STATISTICS_COLUMNS.forEach((column, i) => {
      this.add
        .text(
          L.columnCenters[i],
          L.headerY,
          column.heading,
          shellTextStyle(L.headingFontSize, STATISTICS_COLOURS.heading),
        )
        .setOrigin(0.5)
        .setName(`stat-heading-${column.level}`);
    });
    // Each figure is centred under its heading, as both use the same column centre and an origin
    // of 0.5.
    this.drawRows(L, (c) => L.columnCenters[c], 0.5);
  }

  /**
   * Draws the striped rows with their labels and a figure per level, each level's at `valueX`
   * and aligned there by `originX`.
   */
  private drawRows(L: StatisticsFrame, valueX: (column: number) => number, originX: number): void {
    this.valueTexts = STATISTICS_ROWS.map((row, r) => {
      const y = L.rowCenters[r];
      // Even rows get a stripe, so five rows have one at 0, 2 and 4. It is added before the row's
      // texts so that it lies beneath them.
      if (r % 2 === 0) {
        this.add.rectangle(
          L.table.centerX,
          y,
          L.table.width,
          L.rowHeight,
          STATISTICS_COLOURS.stripe,
          STATISTICS_COLOURS.stripeAlpha,
        );
      }
      this.add
        .text(L.labelX, y, row.label, shellTextStyle(L.labelFontSize, STATISTICS_COLOURS.label))
        .setOrigin(0, 0.5)
        .setName(`stat-label-${row.key}`);
      return STATISTICS_COLUMNS.map((column, c) =>
        this.add
          .text(valueX(c), y, '', shellTextStyle(L.valueFontSize, STATISTICS_COLOURS.value))
          .setOrigin(originX, 0.5)
          .setName(`stat-${row.key}-${column.level}`),
      );
    });
  }

  /** Upright, the levels are buttons and the rows show the chosen level's figures only. */
  private drawUprightTable(L: UprightStatisticsLayout): void {
    // `on` returns the object it was called on, so the array holds the buttons themselves, in
    // column order.
    this.levelButtons = STATISTICS_COLUMNS.map((column, i) =>
      createButton(this, {
        name: `stat-level-${column.level}`,
        x: L.levelButtons[i].x,
        y: L.levelButtons[i].y,
        width: L.levelButtonWidth,
        height: L.levelButtonHeight,
        label: column.heading,
        subtitle: null,
        colours: LEVEL_CHOICE_LOOK.otherColours,
        labelFontSize: L.levelLabelFontSize,
        subtitleFontSize: L.levelLabelFontSize,
        labelOffset: 0,
        subtitleOffset: 0,
        action: () => this.chooseLevel(column.level),
        // The button restores its own fill when the pointer leaves; the chosen one keeps its mark.
      }).on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.markChosenLevel()),
    );
    // Every level's figure gets the same x, with its right edge there through origin 1. They lie
    // on top of each other until the next line hides all but the chosen level's.
    this.drawRows(L, () => L.valueRight, 1);
    this.markChosenLevel();
  }

  /** Shows the chosen level's figures and outlines its button; does nothing sideways. */
  private markChosenLevel(): void {
    if (this.layout.variant !== 'portrait') return;
    // The position serves both the buttons and the texts, which share the column order. If the
    // second level is chosen, `chosen` is 1: button 1 gets the outline of width 6 and text 1 of
    // each row stays visible. A level found in no column gives -1, which marks no button and hides
    // every figure.
    const chosen = STATISTICS_COLUMNS.findIndex((column) => column.level === this.level);
    const look = LEVEL_CHOICE_LOOK;
    this.levelButtons.forEach((button, i) => {
      const isChosen = i === chosen;
      button
        .setFillStyle(isChosen ? look.chosenColours.base : look.otherColours.base)
        .setStrokeStyle(
          isChosen ? look.chosenOutlineWidth : SHELL_PALETTE.outlineWidth,
          isChosen ? look.chosenOutline : look.otherOutline,
        );
    });
    for (const texts of this.valueTexts) {
      texts.forEach((text, i) => {
        text.setVisible(i === chosen);
      });
    }
  }

  private drawFooter(): void {
    const L = this.layout;
    this.add
      .text(
        L.titleX,
        L.noteY,
        STATISTICS_TEXTS.note,
        shellTextStyle(L.noteFontSize, STATISTICS_COLOURS.note, {
          align: 'center',
          ...wrapped(L.noteWrapWidth),
        }),
      )
      .setOrigin(0.5)
      .setName('statistics-note');
    // Shared by both buttons, so they stay equal in size and on one line; only name, place, label,
    // colours and action differ.
    const common = {
      y: L.buttonsY,
      width: L.buttonWidth,
      height: L.buttonHeight,
      subtitle: null,
      labelFontSize: L.buttonLabelFontSize,
      subtitleFontSize: L.buttonLabelFontSize,
      labelOffset: 0,
      subtitleOffset: 0,
    };
    createButton(this, {
      ...common,
      name: 'reset-statistics',
      x: L.resetX,
      label: STATISTICS_TEXTS.resetLabel,
      colours: STATISTICS_COLOURS.reset,
      action: () => this.askToReset(),
    });
    createButton(this, {
      ...common,
      name: 'back-button',
      x: L.backX,
      label: STATISTICS_TEXTS.backLabel,
      colours: SHELL_PALETTE.teal,
      action: () => this.returnToMenu(),
    });
  }
}
