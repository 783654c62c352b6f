import type { MenuLayout } from './menuLayout.ts';

/** The gaps of the two panels' vertical plans, by layout. */
export const PANEL_PLAN = {
  rulesCursorGap: { compact: 10, full: 18, portrait: 18 }, // below the rules panel's title
  headingGap: 10, // below each section heading
  footerLift: 4, // the footer's bottom above the panel's bottom padding
  introGap: 14, // between the control title and the introduction
  buttonsGap: { compact: 10, full: 18, portrait: 24 }, // above the first level button
  // between the summary line and the settings button
  summaryGap: { compact: 12, full: 16, portrait: 22 },
  // between the last level button and the summary
  buttonsBottomGap: { compact: 18, full: 22, portrait: 30 },
  // the resume button, where a match is saved
  resumeHeight: { compact: 38, full: 48, portrait: 100 },
  // between the resume button and the level buttons
  resumeGap: { compact: 8, full: 10, portrait: 22 },
  bottomRowGap: 14, // between the settings and the statistics buttons
  // Half as wide, the bottom buttons' subtitles take two lines, so their texts move apart.
  bottomRowText: {
    compact: { labelOffset: 0, subtitleOffset: 0 },
    full: { labelOffset: -14, subtitleOffset: 12 },
    portrait: { labelOffset: 0, subtitleOffset: 0 },
    wrapInset: 20,
  },
} as const;

/** The centre of one level button. */
export interface ButtonCentre {
  x: number;
  y: number;
}

/** Where the control panel puts its heading, level buttons, summary line and settings button. */
export interface ControlPanelPlan {
  centerX: number;
  top: number;
  introY: number; // the introduction's top, where the layout shows one
  buttonsTop: number;
  buttonsBottom: number;
  buttonWidth: number; // of one level button
  buttonHeight: number;
  buttonSpacing: number; // the gap between two rows of level buttons
  buttonCenters: ButtonCentre[]; // row by row, left to right
  summaryY: number;
  settingsY: number;
  /** The resume button's centre and height, over the level buttons; null without a saved match. */
  resume: { x: number; y: number; width: number; height: number } | null;
  /** The settings and the statistics buttons share the bottom row. */
  bottomButtonWidth: number;
  settingsX: number;
  statisticsX: number;
}

/**
 * Plans the control panel. The level buttons, in rows of `levelButtonColumns`, share what is left
 * between the heading (or, where the layout shows one, the bottom of the introduction as rendered) and
 * the summary line, so their rows always fill that band exactly. With a saved match the resume
 * button comes first, across the panel; with an introduction it stands where the introduction
 * would, which is then left out.
 */
export function planControlPanel(
  layout: MenuLayout,
  buttonCount: number,
  introBottom = 0,
  withResume = false,
): ControlPanelPlan {
  const cp = layout.controlPanel;
  const variant = layout.variant;
  const top = cp.y + layout.panelPaddingY;
  const introY = top + layout.panelTitleFontSize + PANEL_PLAN.introGap;
  const settingsY = cp.bottom - layout.panelPaddingY - layout.buttonHeight / 2;
  const summaryY = settingsY - layout.buttonHeight / 2 - PANEL_PLAN.summaryGap[variant];
  const resumeTop = layout.showControlIntro
    ? introY
    : top + layout.panelTitleFontSize + PANEL_PLAN.buttonsGap[variant];
  const resumeHeight = PANEL_PLAN.resumeHeight[variant];
  const resume = withResume
    ? {
        x: cp.centerX,
        y: resumeTop + resumeHeight / 2,
        width: layout.buttonWidth,
        height: resumeHeight,
      }
    : null;
  const buttonsTop = resume
    ? resumeTop + resumeHeight + PANEL_PLAN.resumeGap[variant]
    : layout.showControlIntro
      ? introBottom + PANEL_PLAN.buttonsGap[variant]
      : resumeTop;
  const buttonsBottom = summaryY - PANEL_PLAN.buttonsBottomGap[variant];
  const band = buttonsBottom - buttonsTop;
  const columns = Math.max(1, layout.levelButtonColumns);
  const rows = Math.max(1, Math.ceil(buttonCount / columns));
  const buttonHeight = Math.min(
    layout.levelButtonMaxHeight,
    (band - (rows - 1) * layout.buttonGap) / rows,
  );
  // A single row sits at the top of the band.
  const buttonSpacing = rows > 1 ? (band - rows * buttonHeight) / (rows - 1) : 0;
  const gap = layout.levelButtonColumnGap;
  const buttonWidth = (layout.buttonWidth - (columns - 1) * gap) / columns;
  const left = cp.centerX - layout.buttonWidth / 2;
  const buttonCenters = Array.from({ length: buttonCount }, (_, i): ButtonCentre => {
    const row = Math.floor(i / columns);
    const column = i % columns;
    return {
      x: left + buttonWidth / 2 + column * (buttonWidth + gap),
      y: buttonsTop + buttonHeight / 2 + row * (buttonHeight + buttonSpacing),
    };
  });
  const bottomButtonWidth = (layout.buttonWidth - PANEL_PLAN.bottomRowGap) / 2;
  return {
    centerX: cp.centerX,
    top,
    introY,
    buttonsTop,
    buttonsBottom,
    buttonWidth,
    buttonHeight,
    buttonSpacing,
    buttonCenters,
    summaryY,
    settingsY,
    resume,
    bottomButtonWidth,
    settingsX: left + bottomButtonWidth / 2,
    statisticsX: left + layout.buttonWidth - bottomButtonWidth / 2,
  };
}
