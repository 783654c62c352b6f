/** What the scaler reports: the container around the canvas and the canvas as displayed, in CSS pixels. */
export interface ViewportSizes {
  containerWidth: number; // 390
  containerHeight: number; // 844
  displayWidth: number; // 390
  displayHeight: number; // 219.375
}

/** The rule that picks the compact layout and its zoom. */
export const MENU_VIEWPORT = {
  compactMaxWidth: 720, // a container this wide or narrower is compact
  compactZoomFactor: 0.43, // zoom = factor / display scale
  compactZoomMin: 1.38,
  compactZoomMax: 1.46,
  minDisplayScale: 0.001,
} as const;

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
