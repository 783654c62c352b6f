/*
 * Computes the menu layout for wide screens from one table of fixed sizes. Only the panels, the
 * horizontal centre, the subtitle's wrap width and the right-hand cards follow the screen size;
 * the rest comes from the constants or from `panelSizes`, which gets the finished panels and so
 * has to run after them.
 */
import type { DecorativeCard, MenuLayout } from './menuLayoutTypes.ts';
import { createPanelBounds, type PanelBounds } from './panelBounds.ts';
import { panelSizes } from './panelContentSizes.ts';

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

export function fullLayout(width: number, height: number, vb: PanelBounds): MenuLayout {
  const f = FULL_MENU;
  const innerWidth = width - 2 * f.panelInset;
  // Needs a height above 234 (186 + 48) for the panels to have any room.
  const panelHeight = height - f.panelsBottomMargin - f.panelsTop;
  // Only this width is rounded; the control panel takes what remains, so the right margin stays
  // exact. At a width of 1280 the inner width is 1212, split into 691 for the rules, 34 for the
  // gap and 487 for the controls.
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
  // At a width of 1280 the first card sits at x 104 with angle -18, and its mirror at 1176 with
  // angle 18. Keys written after the `panelSizes` spread win over any of the same name in it.
  return {
    variant: 'full',
    isCompactViewport: false,
    world: { width, height },
    cameraZoom: 1,
    visibleBounds: vb,
    frameInset: f.frameInset,
    rulesPanel,
    controlPanel,
    titleX: width / 2,
    titleY: f.titleY,
    titleFontSize: f.titleFontSize,
    showSubtitle: true,
    subtitleY: f.subtitleY,
    subtitleFontSize: f.subtitleFontSize,
    subtitleWrapWidth: width * f.subtitleWrapShare,
    ...panelSizes(f, rulesPanel, controlPanel),
    showButtonSubtitle: true,
    showControlIntro: true,
    decorativeCards,
    noticeScale: 1,
  };
}
