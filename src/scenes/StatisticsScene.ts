import Phaser from 'phaser';
import { loadStatistics, resetStatistics, type Statistics } from '../saves/index.ts';
import { SCREEN_ANNOUNCEMENTS } from './access/announcements.ts';
import { keyboardFocusOf } from './access/keyboardFocus.ts';
import { announce } from './access/screenReaderView.ts';
import { createButton } from './button.ts';
import { type ConfirmDialog, openConfirmDialog } from './confirmDialog.ts';
import { createDialogLayout } from './dialogLayout.ts';
import { keepCameraFitted } from './gameArea.ts';
import { SCENE_KEYS } from './sceneKeys.ts';
import {
  STATISTICS_COLOURS,
  STATISTICS_COLUMNS,
  STATISTICS_ROWS,
  STATISTICS_TEXTS,
  statisticsCells,
  statisticsSpoken,
} from './statisticsContent.ts';
import { createStatisticsLayout, type StatisticsLayout } from './statisticsLayout.ts';
import { GAME_SIZE, SCENE_FADE, SHELL_PALETTE, shellTextStyle, wrapped } from './theme.ts';
import { followViewport, viewportSizes } from './viewport.ts';

/** The player's figures per level, kept on this device, with a way to start them over. */
export class StatisticsScene extends Phaser.Scene {
  private layout!: StatisticsLayout;
  private valueTexts: Phaser.GameObjects.Text[][] = [];
  private dialog: ConfirmDialog | null = null;
  private leaving = false;

  constructor() {
    super(SCENE_KEYS.statistics);
  }

  create(): void {
    this.leaving = false;
    this.dialog = null;
    this.layout = this.measure();
    keepCameraFitted(
      this,
      () => GAME_SIZE,
      () => this.layout.cameraZoom,
    );
    this.drawFrame();
    this.drawTable();
    this.drawFooter();
    this.showFigures(loadStatistics());
    keyboardFocusOf(this).setScreenCancel(() => this.returnToMenu());
    followViewport(
      this,
      () => this.layout,
      () => this.leaving,
    );
    announce(`${SCREEN_ANNOUNCEMENTS.statistics} ${statisticsSpoken(loadStatistics())}`);
  }

  /** Asks first; the figures go only once the user confirms. */
  askToReset(): void {
    if (this.dialog || this.leaving) return;
    this.dialog = openConfirmDialog(this, {
      name: 'reset-dialog',
      title: STATISTICS_TEXTS.confirmTitle,
      body: STATISTICS_TEXTS.confirmBody,
      confirmLabel: STATISTICS_TEXTS.confirmYes,
      cancelLabel: STATISTICS_TEXTS.confirmNo,
      confirmColours: STATISTICS_COLOURS.reset,
      layout: createDialogLayout(
        this.layout.visibleBounds,
        this.layout.isCompactViewport ? 'compact' : 'full',
      ),
      onConfirm: () => {
        this.dialog = null;
        resetStatistics();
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
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, () =>
      this.scene.start(SCENE_KEYS.menu),
    );
    camera.fadeOut(SCENE_FADE.toMenuMs, SCENE_FADE.red, SCENE_FADE.green, SCENE_FADE.blue);
  }

  private measure(): StatisticsLayout {
    return createStatisticsLayout(
      GAME_SIZE.width,
      GAME_SIZE.height,
      viewportSizes(this.scale),
      STATISTICS_ROWS.length,
      STATISTICS_COLUMNS.length,
    );
  }

  private showFigures(statistics: Statistics): void {
    statisticsCells(statistics).forEach((cells, row) => {
      cells.forEach((text, column) => {
        this.valueTexts[row][column].setText(text);
      });
    });
  }

  private drawFrame(): void {
    const L = this.layout;
    this.add.rectangle(0, 0, GAME_SIZE.width, GAME_SIZE.height, SHELL_PALETTE.canvas).setOrigin(0);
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

  private drawTable(): void {
    const L = this.layout;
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
    this.valueTexts = STATISTICS_ROWS.map((row, r) => {
      const y = L.rowCenters[r];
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
          .text(
            L.columnCenters[c],
            y,
            '',
            shellTextStyle(L.valueFontSize, STATISTICS_COLOURS.value),
          )
          .setOrigin(0.5)
          .setName(`stat-${row.key}-${column.level}`),
      );
    });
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
