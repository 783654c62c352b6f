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
import { CARD_IMAGES } from './BootScene.ts';
import { createButton } from './button.ts';
import { waitForCards } from './cardWait.ts';
import { openConfirmDialog } from './confirmDialog.ts';
import { PANEL_PLAN, planControlPanel } from './controlPanelPlan.ts';
import { createDialogLayout } from './dialogLayout.ts';
import { keepCameraFitted } from './gameArea.ts';
import {
  audioSummaryLine,
  COMPACT_RULES,
  DIFFICULTY_OPTIONS,
  MENU_COLOURS,
  MENU_TEXTS,
  RULES_SECTIONS,
} from './menuContent.ts';
import { createLayout, type MenuLayout } from './menuLayout.ts';
import { type AudioPreferences, loadAudioPreferences } from './preferences.ts';
import {
  giveUpBody,
  RESUME_COLOURS,
  RESUME_TEXTS,
  resumeLabel,
  savedMatchLine,
} from './resumeContent.ts';
import type { GameStartData, SettingsStartData } from './sceneData.ts';
import { SCENE_KEYS } from './sceneKeys.ts';
import { GAME_SIZE, SCENE_FADE, SHELL_PALETTE, shellTextStyle, wrapped } from './theme.ts';
import { showUpdateBanner } from './updateBanner.ts';
import {
  checkForUpdate,
  currentBuildNumber,
  isUpdateDismissed,
  type UpdateInfo,
} from './updateCheck.ts';
import { followViewport, viewportSizes } from './viewport.ts';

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
    this.layout = createLayout(GAME_SIZE.width, GAME_SIZE.height, viewportSizes(this.scale));
    keepCameraFitted(
      this,
      () => GAME_SIZE,
      () => this.layout.cameraZoom,
    );
    this.drawBackground();
    this.drawDecorativeCards();
    this.drawTitle();
    this.createRulesPanel();
    this.createControlPanel(prefs);
    followViewport(
      this,
      () => this.layout,
      () => this.leaving,
    );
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
      layout: createDialogLayout(this.layout.visibleBounds, this.layout.isCompactViewport),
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
    waitForCards(this, atlas, this.layout.visibleBounds, () => {
      this.leaving = false;
      start();
    });
  }

  openSettings(): void {
    if (this.asking) return;
    const data: SettingsStartData = { returnSceneKey: SCENE_KEYS.menu };
    this.leaveFor(SCENE_FADE.toSettingsMs, () => this.scene.start(SCENE_KEYS.settings, data));
  }

  showUpdateBanner(layout: MenuLayout, update: UpdateInfo): void {
    showUpdateBanner(this, layout, update);
  }

  private leaveFor(durationMs: number, next: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    const camera = this.cameras.main;
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, next);
    camera.fadeOut(durationMs, SCENE_FADE.red, SCENE_FADE.green, SCENE_FADE.blue);
  }

  private drawBackground(): void {
    const { visibleBounds: vb, frameInset, rulesPanel, controlPanel } = this.layout;
    this.add.rectangle(0, 0, GAME_SIZE.width, GAME_SIZE.height, SHELL_PALETTE.canvas).setOrigin(0);
    this.add
      .rectangle(
        vb.centerX,
        vb.centerY,
        vb.width - 2 * frameInset,
        vb.height - 2 * frameInset,
        SHELL_PALETTE.panel,
        SHELL_PALETTE.frameAlpha,
      )
      .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.gold, SHELL_PALETTE.goldAlpha);
    for (const [name, panel] of [
      ['rules-panel', rulesPanel],
      ['control-panel', controlPanel],
    ] as const) {
      this.add
        .rectangle(
          panel.centerX,
          panel.centerY,
          panel.width,
          panel.height,
          SHELL_PALETTE.panel,
          SHELL_PALETTE.panelAlpha,
        )
        .setStrokeStyle(SHELL_PALETTE.outlineWidth, SHELL_PALETTE.gold, SHELL_PALETTE.goldAlpha)
        .setName(name);
    }
  }

  private drawDecorativeCards(): void {
    for (const card of this.layout.decorativeCards) {
      this.add
        .image(card.x, card.y, CARD_IMAGES.backKey)
        .setAngle(card.angle)
        .setScale(card.scale)
        .setAlpha(card.alpha)
        .setName('decorative-card');
    }
  }

  private drawTitle(): void {
    const layout = this.layout;
    this.add
      .text(
        layout.titleX,
        layout.titleY,
        MENU_TEXTS.title,
        shellTextStyle(layout.titleFontSize, MENU_COLOURS.title, {
          stroke: MENU_COLOURS.titleStroke,
          strokeThickness: MENU_COLOURS.titleStrokeThickness,
        }),
      )
      .setOrigin(0.5)
      .setName('title');
    if (layout.isCompactViewport) return;
    this.add
      .text(
        layout.titleX,
        layout.subtitleY,
        MENU_TEXTS.subtitle,
        shellTextStyle(layout.subtitleFontSize, MENU_COLOURS.subtitle, {
          align: 'center',
          ...wrapped(layout.subtitleWrapWidth),
        }),
      )
      .setOrigin(0.5, 0)
      .setName('subtitle');
  }

  private createRulesPanel(): void {
    const layout = this.layout;
    const rp = layout.rulesPanel;
    const variant = layout.isCompactViewport ? 'compact' : 'full';
    const x0 = rp.x + layout.panelPaddingX;
    const y0 = rp.y + layout.panelPaddingY;
    this.add
      .text(x0, y0, MENU_TEXTS.rulesTitle[variant], this.panelTitleStyle())
      .setName('rules-title');
    let cursor = y0 + layout.panelTitleFontSize + PANEL_PLAN.rulesCursorGap[variant];
    const bodyStyle = shellTextStyle(
      layout.rulesBodyFontSize,
      MENU_COLOURS.body,
      wrapped(layout.rulesWrapWidth, layout.rulesLineSpacing),
    );
    const place = (text: string, style: Phaser.Types.GameObjects.Text.TextStyle, gap: number) => {
      const placed = this.add.text(x0, cursor, text, style).setName('rules-text');
      cursor += placed.height + gap;
    };
    if (layout.isCompactViewport) {
      for (const line of COMPACT_RULES) place(line, bodyStyle, layout.rulesLineGap);
    } else {
      const headingStyle = shellTextStyle(
        layout.rulesHeadingFontSize,
        MENU_COLOURS.heading,
        wrapped(layout.rulesWrapWidth, layout.rulesLineSpacing),
      );
      for (const section of RULES_SECTIONS) {
        place(section.heading, headingStyle, PANEL_PLAN.headingGap);
        for (const line of section.lines)
          place(`${MENU_TEXTS.bullet}${line}`, bodyStyle, layout.rulesLineGap);
        cursor += layout.rulesSectionGap;
      }
    }
    this.add
      .text(
        x0,
        rp.bottom - layout.panelPaddingY - PANEL_PLAN.footerLift,
        MENU_TEXTS.rulesFooter[variant],
        shellTextStyle(
          layout.footerFontSize,
          MENU_COLOURS.footer,
          wrapped(layout.rulesWrapWidth, layout.rulesLineSpacing),
        ),
      )
      .setOrigin(0, 1)
      .setName('rules-footer');
  }

  private createControlPanel(prefs: AudioPreferences): void {
    const layout = this.layout;
    const variant = layout.isCompactViewport ? 'compact' : 'full';
    const cx = layout.controlPanel.centerX;
    const top = layout.controlPanel.y + layout.panelPaddingY;
    this.add
      .text(cx, top, MENU_TEXTS.controlTitle[variant], this.panelTitleStyle())
      .setOrigin(0.5, 0)
      .setName('control-title');
    let introBottom = 0;
    const saved = this.saved ? summarizeSavedMatch(this.saved) : null;
    if (!layout.isCompactViewport && !saved) {
      const intro = this.add
        .text(
          cx,
          top + layout.panelTitleFontSize + PANEL_PLAN.introGap,
          MENU_TEXTS.controlIntro,
          shellTextStyle(layout.controlIntroFontSize, MENU_COLOURS.intro, {
            align: 'center',
            ...wrapped(layout.controlIntroWrapWidth),
          }),
        )
        .setOrigin(0.5, 0)
        .setName('control-intro');
      introBottom = intro.y + intro.height;
    }
    const plan = planControlPanel(layout, DIFFICULTY_OPTIONS.length, introBottom, saved !== null);
    const buttonText = {
      labelFontSize: layout.buttonLabelFontSize,
      subtitleFontSize: layout.buttonSubtitleFontSize,
      labelOffset: layout.buttonLabelOffset,
      subtitleOffset: layout.buttonSubtitleOffset,
      textWrapWidth: layout.buttonTextWrapWidth,
    };
    if (plan.resume && saved) {
      createButton(this, {
        name: 'resume-button',
        ...plan.resume,
        label: resumeLabel(saved, layout.showButtonSubtitle),
        subtitle: layout.showButtonSubtitle ? savedMatchLine(saved) : null,
        colours: RESUME_COLOURS.resume,
        ...buttonText,
        action: () => this.resumeMatch(),
      });
    }
    DIFFICULTY_OPTIONS.forEach((option, i) => {
      createButton(this, {
        name: `difficulty-${option.value}`,
        x: plan.buttonCenters[i].x,
        y: plan.buttonCenters[i].y,
        width: plan.buttonWidth,
        height: plan.buttonHeight,
        label: option.label,
        subtitle: layout.showButtonSubtitle ? option.subtitle : null,
        colours: option.colours,
        ...buttonText,
        action: () => this.startGame(option.value),
      });
    });
    this.add
      .text(
        cx,
        plan.summaryY,
        audioSummaryLine(prefs),
        shellTextStyle(layout.footerFontSize, MENU_COLOURS.footer, {
          align: 'center',
          ...wrapped(layout.controlIntroWrapWidth),
        }),
      )
      .setOrigin(0.5)
      .setName('audio-summary');
    const bottomRow = {
      ...buttonText,
      ...PANEL_PLAN.bottomRowText[variant],
      y: plan.settingsY,
      width: plan.bottomButtonWidth,
      height: layout.buttonHeight,
      textWrapWidth: plan.bottomButtonWidth - PANEL_PLAN.bottomRowText.wrapInset,
    };
    createButton(this, {
      ...bottomRow,
      name: 'settings-button',
      x: plan.settingsX,
      label: MENU_TEXTS.settingsLabel,
      subtitle: layout.showButtonSubtitle ? MENU_TEXTS.settingsSubtitle : null,
      colours: SHELL_PALETTE.teal,
      action: () => this.openSettings(),
    });
    createButton(this, {
      ...bottomRow,
      name: 'statistics-button',
      x: plan.statisticsX,
      label: RESUME_TEXTS.statisticsLabel,
      subtitle: layout.showButtonSubtitle ? RESUME_TEXTS.statisticsSubtitle : null,
      colours: RESUME_COLOURS.statistics,
      action: () => this.openStatistics(),
    });
  }

  private panelTitleStyle(): Phaser.Types.GameObjects.Text.TextStyle {
    return shellTextStyle(this.layout.panelTitleFontSize, MENU_COLOURS.panelTitle);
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
