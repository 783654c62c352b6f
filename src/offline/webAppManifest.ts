import type { ManifestOptions } from 'vite-plugin-pwa';

/** The game's green, behind the canvas and in the phone's bars while it starts. */
const TABLE_GREEN = '#1a5c2a';

/**
 * What a phone needs to put the game on its home screen. Addresses are relative to the
 * manifest, which sits beside the page, so the game installs from whatever folder serves it.
 */
export const WEB_APP_MANIFEST: Partial<ManifestOptions> = {
  id: './',
  name: 'Quindora Veltrano',
  short_name: 'Quindora',
  description: 'Il gioco di carte a quattro con il mazzo italiano da 40 carte, contro il computer.',
  lang: 'it',
  dir: 'ltr',
  start_url: './',
  scope: './',
  display: 'fullscreen',
  // Where fullscreen is not offered the app opens standalone, without the browser's bars.
  display_override: ['fullscreen', 'standalone'],
  orientation: 'any',
  background_color: TABLE_GREEN,
  theme_color: TABLE_GREEN,
  categories: ['games'],
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: 'icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};
