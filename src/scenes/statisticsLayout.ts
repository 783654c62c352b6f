import { menuViewport, type ViewportSizes } from './menuViewport.ts';
import { createPanelBounds, type PanelBounds } from './panelBounds.ts';

/** The sizes of one variant of the statistics screen, as offsets from the part of it in view. */
interface StatisticsSizes {
  frameInset: number;
  titleOffsetY: number; // from the top of the visible part
  titleFontSize: number;
  tableInsetX: number; // from each side of the visible part
  headerOffsetY: number;
  firstRowOffsetY: number;
  lastRowLift: number; // the last row's centre above the visible part's bottom
  headingFontSize: number;
  labelFontSize: number;
  valueFontSize: number;
  labelShare: number; // of the table's width, for the column of labels
  maxColumnWidth: number;
  noteLift: number;
  noteFontSize: number;
  buttonsLift: number;
  buttonHeight: number;
  maxButtonWidth: number;
  buttonGap: number;
  buttonLabelFontSize: number;
}

export const STATISTICS_SIZES: Readonly<Record<'compact' | 'full', StatisticsSizes>> = {
  full: {
    frameInset: 34,
    titleOffsetY: 86,
    titleFontSize: 46,
    tableInsetX: 110,
    headerOffsetY: 152,
    firstRowOffsetY: 196,
    lastRowLift: 202,
    headingFontSize: 20,
    labelFontSize: 19,
    valueFontSize: 21,
    labelShare: 0.34,
    maxColumnWidth: 190,
    noteLift: 150,
    noteFontSize: 16,
    buttonsLift: 88,
    buttonHeight: 56,
    maxButtonWidth: 300,
    buttonGap: 40,
    buttonLabelFontSize: 21,
  },
  // Seen through the compact zoom on a phone, so fewer, larger things in less room.
  compact: {
    frameInset: 22,
    titleOffsetY: 52,
    titleFontSize: 34,
    tableInsetX: 44,
    headerOffsetY: 98,
    firstRowOffsetY: 134,
    lastRowLift: 128,
    headingFontSize: 18,
    labelFontSize: 18,
    valueFontSize: 20,
    labelShare: 0.34,
    maxColumnWidth: 170,
    noteLift: 88,
    noteFontSize: 13,
    buttonsLift: 48,
    buttonHeight: 42,
    maxButtonWidth: 300,
    buttonGap: 20,
    buttonLabelFontSize: 20,
  },
};

/** Every position and size of the statistics screen, in logical canvas pixels. */
export interface StatisticsLayout {
  isCompactViewport: boolean;
  cameraZoom: number;
  visibleBounds: PanelBounds;
  frame: PanelBounds;
  titleX: number;
  titleY: number;
  titleFontSize: number;
  /** The table's extent; its rows are striped across it. */
  table: PanelBounds;
  labelX: number; // left edge of the labels
  columnCenters: number[];
  headerY: number;
  rowCenters: number[];
  rowHeight: number;
  headingFontSize: number;
  labelFontSize: number;
  valueFontSize: number;
  noteY: number;
  noteFontSize: number;
  noteWrapWidth: number;
  buttonsY: number;
  buttonWidth: number;
  buttonHeight: number;
  resetX: number;
  backX: number;
  buttonLabelFontSize: number;
}

/** Lays out the statistics of `rowCount` rows and `columnCount` levels for the screen the scaler reports. */
export function createStatisticsLayout(
  width: number,
  height: number,
  sizes: ViewportSizes,
  rowCount: number,
  columnCount: number,
): StatisticsLayout {
  const { isCompactViewport, cameraZoom } = menuViewport(width, height, sizes);
  const s = STATISTICS_SIZES[isCompactViewport ? 'compact' : 'full'];
  const vb = createPanelBounds(
    (width - width / cameraZoom) / 2,
    (height - height / cameraZoom) / 2,
    width / cameraZoom,
    height / cameraZoom,
  );
  const frame = createPanelBounds(
    vb.x + s.frameInset,
    vb.y + s.frameInset,
    vb.width - 2 * s.frameInset,
    vb.height - 2 * s.frameInset,
  );
  const headerY = vb.y + s.headerOffsetY;
  const firstRowY = vb.y + s.firstRowOffsetY;
  const lastRowY = vb.bottom - s.lastRowLift;
  const rowHeight = rowCount > 1 ? (lastRowY - firstRowY) / (rowCount - 1) : lastRowY - firstRowY;
  const rowCenters = Array.from({ length: rowCount }, (_, i) => firstRowY + i * rowHeight);
  const tableWidth = vb.width - 2 * s.tableInsetX;
  const table = createPanelBounds(
    vb.x + s.tableInsetX,
    headerY - rowHeight / 2,
    tableWidth,
    lastRowY + rowHeight / 2 - (headerY - rowHeight / 2),
  );
  // The level columns sit right of the labels, no wider than their cap, flush with the right edge.
  const columnWidth = Math.min(s.maxColumnWidth, (tableWidth * (1 - s.labelShare)) / columnCount);
  const columnCenters = Array.from(
    { length: columnCount },
    (_, i) => table.right - (columnCount - i - 0.5) * columnWidth,
  );
  const buttonWidth = Math.min(s.maxButtonWidth, (tableWidth - s.buttonGap) / 2);
  return {
    isCompactViewport,
    cameraZoom,
    visibleBounds: vb,
    frame,
    titleX: vb.centerX,
    titleY: vb.y + s.titleOffsetY,
    titleFontSize: s.titleFontSize,
    table,
    labelX: table.x + s.labelFontSize / 2,
    columnCenters,
    headerY,
    rowCenters,
    rowHeight,
    headingFontSize: s.headingFontSize,
    labelFontSize: s.labelFontSize,
    valueFontSize: s.valueFontSize,
    noteY: vb.bottom - s.noteLift,
    noteFontSize: s.noteFontSize,
    noteWrapWidth: tableWidth,
    buttonsY: vb.bottom - s.buttonsLift,
    buttonWidth,
    buttonHeight: s.buttonHeight,
    resetX: vb.centerX - (buttonWidth + s.buttonGap) / 2,
    backX: vb.centerX + (buttonWidth + s.buttonGap) / 2,
    buttonLabelFontSize: s.buttonLabelFontSize,
  };
}
