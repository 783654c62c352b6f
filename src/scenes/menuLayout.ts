import { compactLayout } from './compactMenuLayout.ts';
import { fullLayout } from './fullMenuLayout.ts';
import type { GameArea } from './gameAreaRules.ts';
import type { MenuLayout } from './menuLayoutTypes.ts';
import { menuViewport, type ViewportSizes } from './menuViewport.ts';
import { createPanelBounds } from './panelBounds.ts';
import { portraitLayout } from './portraitMenuLayout.ts';
import { GAME_SIZE } from './theme.ts';

export type { DecorativeCard, MenuLayout, MenuVariant } from './menuLayoutTypes.ts';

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

/**
 * The menu's layout for the game area: upright in the area's own world when the screen is
 * taller than wide, otherwise in the landscape canvas for the screen the scaler reports.
 */
export function menuLayoutFor(area: GameArea, sizes: ViewportSizes): MenuLayout {
  if (area.shape === 'portrait') return portraitLayout(area.world);
  return createLayout(GAME_SIZE.width, GAME_SIZE.height, sizes);
}

/** Whether two layouts draw the menu in the same world, variant and zoom. */
export function sameMenuShape(a: MenuLayout, b: MenuLayout): boolean {
  return (
    a.variant === b.variant &&
    a.cameraZoom === b.cameraZoom &&
    a.world.width === b.world.width &&
    a.world.height === b.world.height
  );
}
