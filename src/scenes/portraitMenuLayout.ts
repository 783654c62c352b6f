import type { Size } from './gameAreaRules.ts';
import type { MenuLayout } from './menuLayoutTypes.ts';
import { createPanelBounds } from './panelBounds.ts';
import { panelSizes } from './panelContentSizes.ts';

/**
 * The sizes of the upright layout, in logical pixels of a world 720 wide and 1400 to 1600 tall.
 * A 360-wide phone shows that world at half a CSS pixel, so 26 is 13 CSS px there and 88 is 44.
 */
export const PORTRAIT_MENU = {
  frameInset: 14,
  panelInset: 30, // the panels' sides from the world's
  // The world's height beyond the shortest is shared out: a little to the head, some to the
  // rules panel, the rest to the level buttons.
  shortestHeight: 1400,
  headShare: 0.3,
  rulesShare: 0.05,
  titleY: 88,
  titleFontSize: 64,
  subtitleY: 142,
  subtitleFontSize: 27,
  subtitleWrapInset: 110,
  panelsTop: 250,
  panelGap: 22,
  panelsBottomMargin: 34,
  rulesHeight: 420, // heading, three rules of two lines each and the footer, with room to spare
  panelPaddingX: 28,
  panelPaddingY: 24,
  panelTitleFontSize: 36,
  rulesHeadingFontSize: 30,
  rulesBodyFontSize: 28,
  rulesLineSpacing: 4,
  rulesLineGap: 14,
  rulesSectionGap: 16,
  textInset: 56,
  buttonTextInset: 76,
  footerFontSize: 26,
  controlIntroFontSize: 26,
  buttonHeight: 100, // the settings and the statistics buttons
  buttonGap: 22,
  levelButtonColumns: 2,
  levelButtonColumnGap: 22,
  levelButtonMaxHeight: 200,
  buttonLabelFontSize: 32,
  buttonSubtitleFontSize: 26,
  buttonLabelOffset: 0,
  buttonSubtitleOffset: 0,
  // The notice while the cards load is drawn for a landscape canvas; this keeps it readable.
  noticeScale: 1.3,
} as const;

/** Lays out the menu in an upright world: the title, the rules, then the controls, stacked. */
export function portraitLayout(world: Size): MenuLayout {
  const p = PORTRAIT_MENU;
  const slack = Math.max(0, world.height - p.shortestHeight);
  const head = Math.round(slack * p.headShare);
  const panelWidth = world.width - 2 * p.panelInset;
  const rulesPanel = createPanelBounds(
    p.panelInset,
    p.panelsTop + head,
    panelWidth,
    p.rulesHeight + Math.round(slack * p.rulesShare),
  );
  const controlTop = rulesPanel.bottom + p.panelGap;
  const controlPanel = createPanelBounds(
    p.panelInset,
    controlTop,
    panelWidth,
    world.height - p.panelsBottomMargin - controlTop,
  );
  return {
    variant: 'portrait',
    isCompactViewport: true,
    world,
    cameraZoom: 1,
    visibleBounds: createPanelBounds(0, 0, world.width, world.height),
    frameInset: p.frameInset,
    rulesPanel,
    controlPanel,
    titleX: world.width / 2,
    titleY: p.titleY + head / 2,
    titleFontSize: p.titleFontSize,
    showSubtitle: true,
    subtitleY: p.subtitleY + head / 2,
    subtitleFontSize: p.subtitleFontSize,
    subtitleWrapWidth: world.width - 2 * p.subtitleWrapInset,
    ...panelSizes(p, rulesPanel, controlPanel),
    showButtonSubtitle: false,
    showControlIntro: true,
    decorativeCards: [],
    noticeScale: p.noticeScale,
  };
}
