import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { expect, test } from 'vitest';

test('the production build carries none of the test hooks', async () => {
  const outDir = await mkdtemp(join(tmpdir(), 'quindora-prod-'));
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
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
