import Phaser from 'phaser';
import type { Difficulty } from '../ai/index.ts';
import { cardAtlasLoadOf } from '../cards/cardImages.ts';
import {
  giveUpSavedMatch,
  loadSavedMatch,
  type SavedMatch,
  summarizeSavedMatch,
} from '../saves/index.ts';
import { SCREEN_ANNOUNCEMENTS } from './access/announcements.ts';
import { announce, screenReaderView } from './access/screenReaderView.ts';
import { waitForCards } from './cardWait.ts';
import { openConfirmDialog } from './confirmDialog.ts';
import { createDialogLayout } from './dialogLayout.ts';
import { currentGameArea, keepCameraFitted, onGameAreaChange } from './gameArea.ts';
import { drawControlPanel } from './menuControlPanel.ts';
import { drawDecorativeCards, drawMenuFrame, drawMenuTitle } from './menuFrame.ts';
import { type MenuLayout, menuLayoutFor, sameMenuShape } from './menuLayout.ts';
import { drawRulesPanel } from './menuRulesPanel.ts';
import { loadAudioPreferences } from './preferences.ts';
import { giveUpBody, RESUME_COLOURS, RESUME_TEXTS } from './resumeContent.ts';
import type { GameStartData, SettingsStartData } from './sceneData.ts';
import { SCENE_KEYS } from './sceneKeys.ts';
import { SCENE_FADE } from './theme.ts';
import { showUpdateBanner } from './updateBanner.ts';
import {
  checkForUpdate,
  currentBuildNumber,
  isUpdateDismissed,
  type UpdateInfo,
} from './updateCheck.ts';
import { viewportSizes } from './viewport.ts';

/**
 * The start screen: the rules in short, the levels, a saved match to resume, the audio summary,
 * the settings and the statistics.
 */
export class MenuScene extends Phaser.Scene {
  private layout!: MenuLayout;
  /** The match this device keeps, read when the menu is built; null when there is none. */
  private saved: SavedMatch | null = null;
  /** Set while the question before a new match is open. */
  private asking = false;
  /** Set once a fade towards another screen has begun, so a second press changes nothing. */
  private leaving = false;
  /** Counts the builds of this screen, so a late update answer only reaches the build that asked. */
  private buildCount = 0;

  constructor() {
    super(SCENE_KEYS.menu);
  }

  create(): void {
    this.leaving = false;
    this.asking = false;
    const build = ++this.buildCount;
    const prefs = loadAudioPreferences();
    this.saved = loadSavedMatch();
    this.layout = menuLayoutFor(currentGameArea(this.game), viewportSizes(this.scale));
    keepCameraFitted(
      this,
      () => this.layout.world,
      () => this.layout.cameraZoom,
    );
    drawMenuFrame(this, this.layout);
    drawDecorativeCards(this, this.layout);
    drawMenuTitle(this, this.layout);
    drawRulesPanel(this, this.layout);
    drawControlPanel(this, this.layout, this.saved, prefs, {
      startGame: (difficulty) => this.startGame(difficulty),
      resumeMatch: () => this.resumeMatch(),
      openSettings: () => this.openSettings(),
      openStatistics: () => this.openStatistics(),
    });
    this.followShape();
    this.startUpdateCheck(build);
    screenReaderView()?.describeBoard('', '');
    announce(SCREEN_ANNOUNCEMENTS.menu);
  }

  /**
   * Starts a match at `difficulty` with the preferences stored at this moment. Where a match is
   * saved, the player is asked first, since the new match gives the saved one up.
   */
  startGame(difficulty: Difficulty): void {
    if (this.leaving || this.asking) return;
    if (!this.saved) {
      this.startTable({ difficulty, audioPreferences: loadAudioPreferences() });
      return;
    }
    this.asking = true;
    openConfirmDialog(this, {
      name: 'give-up-dialog',
      title: RESUME_TEXTS.giveUpTitle,
      body: giveUpBody(summarizeSavedMatch(this.saved)),
      confirmLabel: RESUME_TEXTS.giveUpConfirm,
      cancelLabel: RESUME_TEXTS.giveUpCancel,
      confirmColours: RESUME_COLOURS.giveUp,
      layout: createDialogLayout(this.layout.visibleBounds, this.layout.variant),
      onConfirm: () => {
        this.asking = false;
        giveUpSavedMatch();
        this.saved = null;
        this.startTable({ difficulty, audioPreferences: loadAudioPreferences() });
      },
      onCancel: () => {
        this.asking = false;
      },
    });
  }

  /** Goes on with the saved match, as it is stored at this moment. */
  resumeMatch(): void {
    if (this.leaving || this.asking) return;
    const saved = loadSavedMatch();
    if (!saved) {
      // Gone since the menu was drawn (another tab finished it): show the menu as it now is.
      this.scene.restart();
      return;
    }
    this.startTable({
      difficulty: saved.match.difficulty,
      audioPreferences: loadAudioPreferences(),
      resume: saved,
    });
  }

  openStatistics(): void {
    if (this.asking) return;
    this.leaveFor(SCENE_FADE.toSettingsMs, () => this.scene.start(SCENE_KEYS.statistics));
  }

  /** Opens the table with `data` as soon as the card faces have arrived. */
  private startTable(data: GameStartData): void {
    const start = () =>
      this.leaveFor(SCENE_FADE.toGameMs, () => this.scene.start(SCENE_KEYS.game, data));
    const atlas = cardAtlasLoadOf(this.game);
    if (!atlas || atlas.state === 'ready') {
      start();
      return;
    }
    // One press is enough: the notice covers the buttons until the match begins.
    this.leaving = true;
    waitForCards(
      this,
      atlas,
      this.layout.visibleBounds,
      () => {
        this.leaving = false;
        start();
      },
      this.layout.noticeScale,
    );
  }

  openSettings(): void {
    if (this.asking) return;
    const data: SettingsStartData = { returnSceneKey: SCENE_KEYS.menu };
    this.leaveFor(SCENE_FADE.toSettingsMs, () => this.scene.start(SCENE_KEYS.settings, data));
  }

  showUpdateBanner(layout: MenuLayout, update: UpdateInfo): void {
    showUpdateBanner(this, layout, update);
  }

  /**
   * Draws the menu again when the page turns or is resized enough to change its layout: upright
   * and sideways, a new upright world's height, or another zoom of the compact layout.
   */
  private followShape(): void {
    const onResize = () => {
      if (this.leaving) return;
      const next = menuLayoutFor(currentGameArea(this.game), viewportSizes(this.scale));
      if (sameMenuShape(next, this.layout)) return;
      this.scene.restart();
    };
    this.scale.on(Phaser.Scale.Events.RESIZE, onResize);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      this.scale.off(Phaser.Scale.Events.RESIZE, onResize),
    );
    // The area is measured on the same resize; whichever comes last finds the new shape.
    onGameAreaChange(this, onResize);
  }

  private leaveFor(durationMs: number, next: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    const camera = this.cameras.main;
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, next);
    camera.fadeOut(durationMs, SCENE_FADE.red, SCENE_FADE.green, SCENE_FADE.blue);
  }

  /** Asks for a newer build without waiting; the answer is shown only if this build still stands. */
  private startUpdateCheck(build: number): void {
    checkForUpdate(currentBuildNumber)
      // The menu works the same without news of an update; a fault in drawing the banner is
      // no such case, so it is left to surface.
      .catch(() => null)
      .then((update) => {
        if (update === null || build !== this.buildCount) return;
        if (!this.scene.isActive(SCENE_KEYS.menu) || isUpdateDismissed(update.buildNumber)) return;
        this.showUpdateBanner(this.layout, update);
      });
  }
}
