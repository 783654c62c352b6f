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
