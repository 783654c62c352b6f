import type { MenuLayout } from './menuLayoutTypes.ts';
import { createPanelBounds, type PanelBounds } from './panelBounds.ts';
import { panelSizes } from './panelContentSizes.ts';
import { GAME_SIZE } from './theme.ts';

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

export function compactLayout(width: number, vb: PanelBounds, cameraZoom: number): MenuLayout {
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
    variant: 'compact',
    isCompactViewport: true,
    world: GAME_SIZE,
    cameraZoom,
    visibleBounds: vb,
    frameInset: c.frameInset,
    rulesPanel,
    controlPanel,
    titleX: width / 2,
    titleY: vb.y + c.titleOffsetY,
    titleFontSize: c.titleFontSize,
    showSubtitle: false,
    subtitleY: vb.y + c.subtitleOffsetY,
    subtitleFontSize: c.subtitleFontSize,
    subtitleWrapWidth: vb.width - c.subtitleWrapInset,
    ...panelSizes(c, rulesPanel, controlPanel),
    showButtonSubtitle: false,
    showControlIntro: false,
    decorativeCards: [],
    noticeScale: 1,
  };
}
