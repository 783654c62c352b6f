import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { SERVICE_WORKER } from './src/offline/serviceWorker.ts';
import { WEB_APP_MANIFEST } from './src/offline/webAppManifest.ts';

/** Where the build puts the card images and frame tables, named by their content. */
const CARD_FILE_ADDRESS = /\/assets\/(?:atlas|retro)-\d+-[\w-]+\.(?:png|webp|json)$/;

/** Pages that only the browser tests' build carries, beside the game's own. */
const E2E_PAGES = {
  'ai-service': 'e2e/pages/ai-service.html',
};

function e2ePages(): Plugin {
  return {
    name: 'e2e-pages',
    config: (_config, { mode }) => {
      if (mode !== 'e2e') return;
      const input: Record<string, string> = { main: 'index.html', ...E2E_PAGES };
      for (const [name, path] of Object.entries(input)) {
        input[name] = fileURLToPath(new URL(path, import.meta.url));
      }
      return { build: { rollupOptions: { input } } };
    },
  };
}

/**
 * Builds the framework from its source, with only the parts the game uses (src/framework/): every
 * `import Phaser from 'phaser'` gets that module. The source reads the build-time switches its own
 * bundles set: both renderers and sound in, the debugging hooks and optional plugins out.
 */
function frameworkFromSource(): Plugin {
  const source = join(
    dirname(createRequire(import.meta.url).resolve('phaser/package.json')),
    'src',
  );
  return {
    name: 'framework-from-source',
    // The dev server serves modules unbundled, and the framework's source is CommonJS: it keeps
    // the prebuilt bundle, which draws the same.
    apply: 'build',
    config: () => ({
      resolve: {
        alias: [
          {
            find: /^phaser$/,
            replacement: fileURLToPath(new URL('./src/framework/phaser.ts', import.meta.url)),
          },
          { find: /^phaser-source\//, replacement: `${source}/` },
        ],
      },
      define: {
        'typeof CANVAS_RENDERER': 'true',
        'typeof WEBGL_RENDERER': 'true',
        'typeof FEATURE_SOUND': 'true',
        'typeof WEBGL_DEBUG': 'false',
        'typeof PLUGIN_CAMERA3D': 'false',
        'typeof PLUGIN_FBINSTANT': 'false',
      },
    }),
  };
}

/**
 * The web app manifest and a Workbox service worker that precaches the whole build, so the game
 * installs on a home screen and plays with no network once it has been opened.
 */
function offlineSupport(): Plugin[] {
  const pwa = VitePWA({
    // "prompt" leaves the worker's lifecycle alone: a newer build installs beside the running one
    // and waits until no page of the game is open, so nothing reloads a match in progress.
    registerType: 'prompt',
    // The same quiet, minified worker in every build, the browser tests' included (Vitest sets
    // NODE_ENV, which the plugin would otherwise follow).
    mode: 'production',
    injectRegister: false, // src/offline/serviceWorker.ts registers it
    filename: SERVICE_WORKER.script,
    scope: SERVICE_WORKER.scope,
    manifest: WEB_APP_MANIFEST,
    includeManifestIcons: false, // the pattern below takes them with every other image
    workbox: {
      // The plugin adds the manifest itself.
      globPatterns: ['**/*.{html,js,css,json,png,webp,svg}'],
      // The card images come in several sizes and formats, of which a screen loads one: the page
      // keeps what it loaded in the card cache below, so nothing is downloaded twice. The app
      // icons are fetched by the browser itself when the game is installed; the page never
      // draws them.
      globIgnores: ['**/atlas-*', '**/retro-*', 'icons/**'],
      // The framework chunk (0.8 MB) once sat close to Workbox's 2 MiB default; a file over the
      // limit would be left out without failing the build, and the game would not start offline.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // No skipWaiting: see registerType above. Claiming only matters on the first install, when
      // there is no older worker, so the page that installed it is already served offline.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      navigateFallback: 'index.html',
      // Only the page itself, with any query: other navigations in scope (a download link on the
      // same host) go to the network.
      navigateFallbackAllowlist: [/\/(?:index\.html)?(?:\?.*)?$/],
      // Only the card files are answered at run time, from the cache the page fills as it loads
      // them: their names change with their content, so a cached one is never stale. The release
      // query and every other request not in the build go to the network as they would without
      // a worker.
      runtimeCaching: [
        {
          urlPattern: CARD_FILE_ADDRESS,
          handler: 'CacheFirst',
          options: { cacheName: SERVICE_WORKER.cardCache },
        },
      ],
    },
    devOptions: { enabled: false }, // the dev server always serves fresh code
  });
  // Only a build has a worker to register. NODE_ENV cannot tell: the browser tests build under
  // Vitest, which sets it to "test".
  const registration: Plugin = {
    name: 'service-worker-registration',
    config: (_config, { command }) => ({
      define: { __REGISTER_SERVICE_WORKER__: JSON.stringify(command === 'build') },
    }),
  };
  return [...pwa, registration];
}

export default defineConfig({
  base: './',
  plugins: [frameworkFromSource(), e2ePages(), offlineSupport()],
  build: {
    target: 'es2022',
    // The card files stay files, whatever their size, so the worker's card route finds them.
    assetsInlineLimit: (file) => (file.includes('/src/cards/') ? false : undefined),
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      output: {
        // Phaser is large and changes rarely: keep it in its own cacheable chunk.
        manualChunks(id) {
          return id.includes('node_modules/phaser') ? 'phaser' : undefined;
        },
      },
    },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173 },
  server: { host: '127.0.0.1' },
});
