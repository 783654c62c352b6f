/** A rectangle of the logical canvas with its derived centre and far edges. */
export interface PanelBounds {
  x: number;
  y: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
  right: number;
  bottom: number;
}

export function createPanelBounds(
  x: number,
  y: number,
  width: number,
  height: number,
): PanelBounds {
  return {
    x,
    y,
    width,
    height,
    centerX: x + width / 2,
    centerY: y + height / 2,
    right: x + width,
    bottom: y + height,
  };
}

/** What the scaler reports: the container around the canvas and the canvas as displayed, in CSS pixels. */
export interface ViewportSizes {
  containerWidth: number; // 390
  containerHeight: number; // 844
  displayWidth: number; // 390
  displayHeight: number; // 219.375
}

/** One card back drawn as decoration in the full menu. */
export interface DecorativeCard {
  x: number;
  y: number;
  angle: number; // degrees
  scale: number;
  alpha: number;
}

/** Every position and size of the menu, in logical canvas pixels. */
export interface MenuLayout {
  isCompactViewport: boolean;
  cameraZoom: number;
  visibleBounds: PanelBounds;
  frameInset: number;
  rulesPanel: PanelBounds;
  controlPanel: PanelBounds;
  titleX: number;
  titleY: number;
  titleFontSize: number;
  subtitleY: number;
  subtitleFontSize: number;
  subtitleWrapWidth: number;
  panelPaddingX: number;
  panelPaddingY: number;
  panelTitleFontSize: number;
  rulesHeadingFontSize: number;
  rulesBodyFontSize: number;
  rulesLineSpacing: number;
  rulesLineGap: number;
  rulesSectionGap: number;
  rulesWrapWidth: number;
  footerFontSize: number;
  controlIntroFontSize: number;
  controlIntroWrapWidth: number;
  buttonWidth: number;
  buttonHeight: number;
  buttonGap: number;
  buttonTextWrapWidth: number;
  buttonLabelFontSize: number;
  buttonSubtitleFontSize: number;
  buttonLabelOffset: number;
  buttonSubtitleOffset: number;
  showButtonSubtitle: boolean;
  /** Columns of the level buttons: a wide compact panel holds them two by two. */
  levelButtonColumns: number;
  levelButtonColumnGap: number;
  /** The most a level button grows to fill its band. */
  levelButtonMaxHeight: number;
  decorativeCards: DecorativeCard[];
}

/** The rule that picks the compact layout and its zoom. */
export const MENU_VIEWPORT = {
  compactMaxWidth: 720, // a container this wide or narrower is compact
  compactZoomFactor: 0.43, // zoom = factor / display scale
  compactZoomMin: 1.38,
  compactZoomMax: 1.46,
  minDisplayScale: 0.001,
} as const;

/** The sizes of the compact layout (small or portrait screens). */
export const COMPACT_MENU = {
  frameInset: 22,
  panelsTop: 74, // below the top of the visible part
  panelsBottomMargin: 14,
  panelGap: 12,
  // A quarter of the height left the footer over the last rule line; this share fits heading,
  // three lines and footer at every compact zoom.
  rulesShare: 0.36,
  // Centred between the frame's top edge (22) and the panels (74), clear of the frame's outline.
  titleOffsetY: 48,
  titleFontSize: 34,
  subtitleOffsetY: 56,
  subtitleFontSize: 18,
  subtitleWrapInset: 76,
  panelPaddingX: 18,
  panelPaddingY: 14,
  panelTitleFontSize: 19,
  rulesHeadingFontSize: 14,
  rulesBodyFontSize: 15,
  rulesLineSpacing: 2,
  rulesLineGap: 6,
  rulesSectionGap: 8,
  textInset: 36, // wrap and button widths are the panel width less this
  buttonTextInset: 60,
  footerFontSize: 12,
  controlIntroFontSize: 13,
  buttonHeight: 38,
  buttonGap: 6,
  // Four level buttons in one column would be too low to press on a phone: in two columns they
  // grow instead, to fill the band between the heading and the audio line.
  levelButtonColumns: 2,
  levelButtonColumnGap: 12,
  levelButtonMaxHeight: 56,
  buttonLabelFontSize: 20,
  buttonSubtitleFontSize: 12,
  buttonLabelOffset: 0,
  buttonSubtitleOffset: 0,
} as const;

/** The sizes of the full layout (landscape screens wider than 720 pixels). */
export const FULL_MENU = {
  frameInset: 34,
  panelInset: 34,
  panelGap: 34,
  panelsTop: 186,
  panelsBottomMargin: 48,
  rulesShare: 0.57,
  titleY: 82,
  titleFontSize: 52,
  subtitleY: 124,
  subtitleFontSize: 21,
  subtitleWrapShare: 0.46,
  panelPaddingX: 34,
  panelPaddingY: 28,
  panelTitleFontSize: 24,
  rulesHeadingFontSize: 20,
  rulesBodyFontSize: 17,
  rulesLineSpacing: 5,
  rulesLineGap: 12,
  rulesSectionGap: 18,
  textInset: 68,
  buttonTextInset: 96,
  footerFontSize: 16,
  controlIntroFontSize: 16,
  buttonHeight: 66,
  // Close enough that four level buttons keep room for their label and subtitle.
  buttonGap: 10,
  levelButtonColumns: 1,
  levelButtonColumnGap: 0,
  levelButtonMaxHeight: 66,
  buttonLabelFontSize: 22,
  buttonSubtitleFontSize: 13,
  buttonLabelOffset: -10,
  buttonSubtitleOffset: 15,
} as const;

/** The four card backs of the full layout, as offsets from the frame's inner corners. */
export const DECORATIVE_CARDS = [
  { insetX: 70, y: 104, angle: -18, scale: 0.072, alpha: 0.72 },
  { insetX: 132, y: 136, angle: -6, scale: 0.069, alpha: 0.64 },
] as const;

/** The sizes reported as 0 by a scaler that has not measured yet are read as the canvas's own. */
function measured(value: number, fallback: number): number {
  return value > 0 ? value : fallback;
}

/** Whether the menu is laid out compact, and at which camera zoom. */
export function menuViewport(
  width: number,
  height: number,
  sizes: ViewportSizes,
): { isCompactViewport: boolean; cameraZoom: number } {
  const containerWidth = measured(sizes.containerWidth, width);
  const containerHeight = measured(sizes.containerHeight, height);
  const displayWidth = measured(sizes.displayWidth, width);
  const displayHeight = measured(sizes.displayHeight, height);
  const aspect = containerWidth / Math.max(containerHeight, 1);
  const displayScale = Math.min(displayWidth / width, displayHeight / height);
  const isCompactViewport = containerWidth <= MENU_VIEWPORT.compactMaxWidth || aspect < 1;
  if (!isCompactViewport) return { isCompactViewport, cameraZoom: 1 };
  const zoom =
    MENU_VIEWPORT.compactZoomFactor / Math.max(displayScale, MENU_VIEWPORT.minDisplayScale);
  const cameraZoom = Math.min(
    MENU_VIEWPORT.compactZoomMax,
    Math.max(MENU_VIEWPORT.compactZoomMin, zoom),
  );
  return { isCompactViewport, cameraZoom };
}

/** Lays out the menu of a `width` × `height` canvas for the screen the scaler reports. */
export function createLayout(width: number, height: number, sizes: ViewportSizes): MenuLayout {
  const { isCompactViewport, cameraZoom } = menuViewport(width, height, sizes);
  const visibleWidth = width / cameraZoom;
  const visibleHeight = height / cameraZoom;
  const vb = createPanelBounds(
    (width - visibleWidth) / 2,
    (height - visibleHeight) / 2,
    visibleWidth,
    visibleHeight,
  );
  return isCompactViewport ? compactLayout(width, vb, cameraZoom) : fullLayout(width, height, vb);
}

/** The sizes of the panels' contents, which both variants read the same way from their table. */
function panelSizes(
  table: typeof COMPACT_MENU | typeof FULL_MENU,
  rulesPanel: PanelBounds,
  controlPanel: PanelBounds,
) {
  return {
    panelPaddingX: table.panelPaddingX,
    panelPaddingY: table.panelPaddingY,
    panelTitleFontSize: table.panelTitleFontSize,
    rulesHeadingFontSize: table.rulesHeadingFontSize,
    rulesBodyFontSize: table.rulesBodyFontSize,
    rulesLineSpacing: table.rulesLineSpacing,
    rulesLineGap: table.rulesLineGap,
    rulesSectionGap: table.rulesSectionGap,
    rulesWrapWidth: rulesPanel.width - table.textInset,
    footerFontSize: table.footerFontSize,
    controlIntroFontSize: table.controlIntroFontSize,
    controlIntroWrapWidth: controlPanel.width - table.textInset,
    buttonWidth: controlPanel.width - table.textInset,
    buttonHeight: table.buttonHeight,
    buttonGap: table.buttonGap,
    buttonTextWrapWidth: controlPanel.width - table.buttonTextInset,
    buttonLabelFontSize: table.buttonLabelFontSize,
    buttonSubtitleFontSize: table.buttonSubtitleFontSize,
    buttonLabelOffset: table.buttonLabelOffset,
    buttonSubtitleOffset: table.buttonSubtitleOffset,
    levelButtonColumns: table.levelButtonColumns,
    levelButtonColumnGap: table.levelButtonColumnGap,
    levelButtonMaxHeight: table.levelButtonMaxHeight,
  };
}

function compactLayout(width: number, vb: PanelBounds, cameraZoom: number): MenuLayout {
  const c = COMPACT_MENU;
  const panelWidth = vb.width - 2 * c.frameInset;
  const top = vb.y + c.panelsTop;
  const total = vb.bottom - c.panelsBottomMargin - top;
  const rulesHeight = Math.round(total * c.rulesShare);
  const rulesPanel = createPanelBounds(vb.x + c.frameInset, top, panelWidth, rulesHeight);
  const controlPanel = createPanelBounds(
    vb.x + c.frameInset,
    rulesPanel.bottom + c.panelGap,
    panelWidth,
    total - rulesHeight - c.panelGap,
  );
  return {
    isCompactViewport: true,
    cameraZoom,
    visibleBounds: vb,
    frameInset: c.frameInset,
    rulesPanel,
    controlPanel,
    titleX: width / 2,
    titleY: vb.y + c.titleOffsetY,
    titleFontSize: c.titleFontSize,
    subtitleY: vb.y + c.subtitleOffsetY,
    subtitleFontSize: c.subtitleFontSize,
    subtitleWrapWidth: vb.width - c.subtitleWrapInset,
    ...panelSizes(c, rulesPanel, controlPanel),
    showButtonSubtitle: false,
    decorativeCards: [],
  };
}

function fullLayout(width: number, height: number, vb: PanelBounds): MenuLayout {
  const f = FULL_MENU;
  const innerWidth = width - 2 * f.panelInset;
  const panelHeight = height - f.panelsBottomMargin - f.panelsTop;
  const rulesWidth = Math.round(innerWidth * f.rulesShare);
  const rulesPanel = createPanelBounds(f.panelInset, f.panelsTop, rulesWidth, panelHeight);
  const controlPanel = createPanelBounds(
    rulesPanel.right + f.panelGap,
    f.panelsTop,
    innerWidth - rulesWidth - f.panelGap,
    panelHeight,
  );
  // The right pair mirrors the left one.
  const decorativeCards: DecorativeCard[] = [
    ...DECORATIVE_CARDS.map(({ insetX, ...card }) => ({ ...card, x: f.frameInset + insetX })),
    ...DECORATIVE_CARDS.map(({ insetX, angle, ...card }) => ({
      ...card,
      x: width - f.frameInset - insetX,
      angle: -angle,
    })),
  ];
  return {
    isCompactViewport: false,
    cameraZoom: 1,
    visibleBounds: vb,
    frameInset: f.frameInset,
    rulesPanel,
    controlPanel,
    titleX: width / 2,
    titleY: f.titleY,
    titleFontSize: f.titleFontSize,
    subtitleY: f.subtitleY,
    subtitleFontSize: f.subtitleFontSize,
    subtitleWrapWidth: width * f.subtitleWrapShare,
    ...panelSizes(f, rulesPanel, controlPanel),
    showButtonSubtitle: true,
    decorativeCards,
  };
}

/** The gaps of the two panels' vertical plans, compact and full. */
export const PANEL_PLAN = {
  rulesCursorGap: { compact: 10, full: 18 }, // below the rules panel's title
  headingGap: 10, // below each section heading
  footerLift: 4, // the footer's bottom above the panel's bottom padding
  introGap: 14, // between the control title and the introduction
  buttonsGap: { compact: 10, full: 18 }, // above the first level button
  summaryGap: { compact: 12, full: 16 }, // between the summary line and the settings button
  buttonsBottomGap: { compact: 18, full: 22 }, // between the last level button and the summary
  resumeHeight: { compact: 38, full: 48 }, // the resume button, where a match is saved
  resumeGap: { compact: 8, full: 10 }, // between the resume button and the level buttons
  bottomRowGap: 14, // between the settings and the statistics buttons
  // Half as wide, the bottom buttons' subtitles take two lines, so their texts move apart.
  bottomRowText: {
    compact: { labelOffset: 0, subtitleOffset: 0 },
    full: { labelOffset: -14, subtitleOffset: 12 },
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
  introY: number; // the introduction's top, in the full layout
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
 * between the heading (or, in the full layout, the bottom of the introduction as rendered) and
 * the summary line, so their rows always fill that band exactly. With a saved match the resume
 * button comes first, across the panel; in the full layout it stands where the introduction
 * would, which is then left out.
 */
export function planControlPanel(
  layout: MenuLayout,
  buttonCount: number,
  introBottom = 0,
  withResume = false,
): ControlPanelPlan {
  const cp = layout.controlPanel;
  const variant = layout.isCompactViewport ? 'compact' : 'full';
  const top = cp.y + layout.panelPaddingY;
  const introY = top + layout.panelTitleFontSize + PANEL_PLAN.introGap;
  const settingsY = cp.bottom - layout.panelPaddingY - layout.buttonHeight / 2;
  const summaryY = settingsY - layout.buttonHeight / 2 - PANEL_PLAN.summaryGap[variant];
  const resumeTop = layout.isCompactViewport
    ? top + layout.panelTitleFontSize + PANEL_PLAN.buttonsGap.compact
    : introY;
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
    : layout.isCompactViewport
      ? resumeTop
      : introBottom + PANEL_PLAN.buttonsGap.full;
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
