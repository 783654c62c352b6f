/*
 * Runs a production build into a temporary folder and looks for test code twice: in the ids of the
 * modules the build transformed, and as marker strings in the emitted scripts. Each search is
 * paired with a check that it had something to look at.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { expect, test } from 'vitest';

test('the production build carries none of the test hooks', async () => {
  const outDir = await mkdtemp(join(tmpdir(), 'quindora-prod-'));
  try {
    const modules = new Set<string>();
    // Sees the page's and the AI worker's modules alike, so a test fixture reached from either
    // shows up.
    const recorder: Plugin = {
      name: 'record-modules',
      transform(_code, id) {
        modules.add(id);
        // Null leaves the module's code as it is, so recording does not alter the build.
        return null;
      },
    };
    await build({
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [recorder],
      worker: { format: 'es', plugins: () => [recorder] },
    });
    const fixtures = [...modules].filter((id) => /[\\/]src[\\/]ai[\\/]testing[\\/]/.test(id));
    expect(fixtures).toEqual([]);
    // Without this, a recorder that saw nothing would also give an empty fixture list and pass.
    expect([...modules].some((id) => id.includes('search/search.ts'))).toBe(true);
    const assets = join(outDir, 'assets');
    const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) {
      const source = await readFile(join(assets, name), 'utf8');
      for (const marker of ['__quindora', 'queueDeal', 'setClockRate', 'overlayTexts']) {
        expect(source.includes(marker), `${marker} in ${name}`).toBe(false);
      }
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
});
