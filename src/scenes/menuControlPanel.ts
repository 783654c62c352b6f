/*
 * Draws the menu's control panel from a layout, a saved match or none, and the audio preferences,
 * and passes each button press to the scene's actions. The introduction is drawn before the
 * positions are planned, because its wrapped height decides where the level buttons may begin. The
 * plan then supplies the places of the buttons and the summary, while the layout supplies text
 * sizes and the bottom row's height.
 */
import type Phaser from 'phaser';
import type { Difficulty } from '../ai/index.ts';
import { type SavedMatch, summarizeSavedMatch } from '../saves/index.ts';
import { createButton } from './button.ts';
import { PANEL_PLAN, planControlPanel } from './controlPanelPlan.ts';
import { audioSummaryLine, DIFFICULTY_OPTIONS, MENU_COLOURS, MENU_TEXTS } from './menuContent.ts';
import type { MenuLayout } from './menuLayout.ts';
import type { AudioPreferences } from './preferences.ts';
import { RESUME_COLOURS, RESUME_TEXTS, resumeLabel, savedMatchLine } from './resumeContent.ts';
import { SHELL_PALETTE, shellTextStyle, wrapped } from './theme.ts';

/** What the menu's buttons ask of the scene. */
export interface MenuActions {
  /**
   * Each level button passes its own difficulty; the other three actions take nothing.
   */
  startGame(difficulty: Difficulty): void;
  resumeMatch(): void;
  openSettings(): void;
  openStatistics(): void;
}

/**
 * The control panel: its heading, the introduction (full layout, no saved match), the resume
 * button where a match is saved, the level buttons, the audio summary, and the settings and
 * statistics buttons. The buttons join the keyboard focus order in the order they are made here.
 */
export function drawControlPanel(
  scene: Phaser.Scene,
  layout: MenuLayout,
  savedMatch: SavedMatch | null,
  prefs: AudioPreferences,
  actions: MenuActions,
): void {
  // The upright layout counts as compact too, so it takes the short heading here, although the
  // bottom row below tells it apart through the layout's variant.
  const variant = layout.isCompactViewport ? 'compact' : 'full';
  const cx = layout.controlPanel.centerX;
  const top = layout.controlPanel.y + layout.panelPaddingY;
  scene.add
    .text(
      cx,
      top,
      MENU_TEXTS.controlTitle[variant],
      shellTextStyle(layout.panelTitleFontSize, MENU_COLOURS.panelTitle),
    )
    .setOrigin(0.5, 0)
    .setName('control-title');
  // Stays 0 when no introduction is drawn, leaving the plan nothing to clear.
  let introBottom = 0;
  const saved = savedMatch ? summarizeSavedMatch(savedMatch) : null;
  if (layout.showControlIntro && !saved) {
    const intro = scene.add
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
    // The text hangs from its top edge, so y plus the measured height is its lower edge, however
    // many lines it wrapped to.
    introBottom = intro.y + intro.height;
  }
  // The number of levels comes from the list itself, so the plan has a centre for each index used
  // in the loop below.
  const plan = planControlPanel(layout, DIFFICULTY_OPTIONS.length, introBottom, saved !== null);
  const buttonText = {
    labelFontSize: layout.buttonLabelFontSize,
    subtitleFontSize: layout.buttonSubtitleFontSize,
    labelOffset: layout.buttonLabelOffset,
    subtitleOffset: layout.buttonSubtitleOffset,
    textWrapWidth: layout.buttonTextWrapWidth,
  };
  // The plan has a resume place only when it was told of a saved match; testing both also lets the
  // compiler rule out null for each.
  if (plan.resume && saved) {
    createButton(scene, {
      name: 'resume-button',
      ...plan.resume,
      label: resumeLabel(saved, layout.showButtonSubtitle),
      subtitle: layout.showButtonSubtitle ? savedMatchLine(saved) : null,
      colours: RESUME_COLOURS.resume,
      ...buttonText,
      action: () => actions.resumeMatch(),
    });
  }
  DIFFICULTY_OPTIONS.forEach((option, i) => {
    createButton(scene, {
      name: `difficulty-${option.value}`,
      x: plan.buttonCenters[i].x,
      y: plan.buttonCenters[i].y,
      width: plan.buttonWidth,
      height: plan.buttonHeight,
      label: option.label,
      subtitle: layout.showButtonSubtitle ? option.subtitle : null,
      colours: option.colours,
      ...buttonText,
      // The closure keeps this pass's option, so each button starts its own level.
      action: () => actions.startGame(option.value),
    });
  });
  scene.add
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
  // Order matters in these spreads: the bottom row's own text settings replace the shared ones,
  // and the wrap width set last is cut to these narrower buttons.
  const bottomRow = {
    ...buttonText,
    ...PANEL_PLAN.bottomRowText[layout.variant],
    y: plan.settingsY,
    width: plan.bottomButtonWidth,
    height: layout.buttonHeight,
    textWrapWidth: plan.bottomButtonWidth - PANEL_PLAN.bottomRowText.wrapInset,
  };
  // Made before the statistics button, so the keyboard reaches the settings first.
  createButton(scene, {
    ...bottomRow,
    name: 'settings-button',
    x: plan.settingsX,
    label: MENU_TEXTS.settingsLabel,
    subtitle: layout.showButtonSubtitle ? MENU_TEXTS.settingsSubtitle : null,
    colours: SHELL_PALETTE.teal,
    action: () => actions.openSettings(),
  });
  createButton(scene, {
    ...bottomRow,
    name: 'statistics-button',
    x: plan.statisticsX,
    label: RESUME_TEXTS.statisticsLabel,
    subtitle: layout.showButtonSubtitle ? RESUME_TEXTS.statisticsSubtitle : null,
    colours: RESUME_COLOURS.statistics,
    action: () => actions.openStatistics(),
  });
}
