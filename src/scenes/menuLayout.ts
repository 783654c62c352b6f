import { compactLayout } from './compactMenuLayout.ts';
import { fullLayout } from './fullMenuLayout.ts';
import type { MenuLayout } from './menuLayoutTypes.ts';
import { menuViewport, type ViewportSizes } from './menuViewport.ts';
import { createPanelBounds } from './panelBounds.ts';

export type { DecorativeCard, MenuLayout } from './menuLayoutTypes.ts';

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
