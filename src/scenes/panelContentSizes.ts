import type { COMPACT_MENU } from './compactMenuLayout.ts';
import type { FULL_MENU } from './fullMenuLayout.ts';
import type { PanelBounds } from './panelBounds.ts';

/** The sizes of the panels' contents, which both variants read the same way from their table. */
export function panelSizes(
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
