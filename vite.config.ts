import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  base: './',
  plugins: [e2ePages()],
  build: {
    target: 'es2022',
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
