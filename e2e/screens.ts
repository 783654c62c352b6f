/** A phone as the browser tests open it: touch, and three device pixels to the CSS pixel. */
export const PHONE = { isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

/**
 * The screens every shell screen is checked on, with the layout the menu picks for each: the
 * upright phone gets a stacked layout of its own, the others the landscape one.
 */
export const SHELL_SCREENS = [
  {
    name: 'desktop',
    viewport: { width: 1280, height: 720 },
    device: {},
    compact: false,
    menuVariant: 'full',
    touch: false,
  },
  {
    name: 'phone-portrait',
    viewport: { width: 390, height: 844 },
    device: PHONE,
    compact: true,
    menuVariant: 'portrait',
    touch: true,
  },
  // 844 wide and wider than tall: the full layout, only scaled down.
  {
    name: 'phone-landscape',
    viewport: { width: 844, height: 390 },
    device: PHONE,
    compact: false,
    menuVariant: 'full',
    touch: true,
  },
] as const;
