/*
 * Compares two sets of names taken from source text, without starting the framework: those the
 * game calls on `add` or `make`, and those registered by the framework modules that phaser.ts and
 * gameObjects.ts import. A called name outside the second set fails the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const FRAMEWORK_SOURCE = join(
  dirname(createRequire(import.meta.url).resolve('phaser/package.json')),
  'src',
);

function gameSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return gameSources(path);
    // Test files are left out, so a call written only in a test does not count as one the game
    // makes; an empty array drops the entry from the flattened list.
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The names the game calls as `<scene>.add.<name>(` or `<scene>.make.<name>(`. */
function calledNames(kind: 'add' | 'make'): Set<string> {
  const names = new Set<string>();
  const call = new RegExp(`\\.${kind}\\.(\\w+)\\(`, 'g');
  for (const file of gameSources(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(call)) names.add(match[1]);
  }
  // Function.prototype's own, as in `tweens.add.bind(tweens)`.
  for (const own of ['bind', 'call', 'apply']) names.delete(own);
  return names;
}

/** The names the modules the framework entry imports register with the factory or creator. */
function registeredNames(kind: 'add' | 'make'): Set<string> {
  const registry = kind === 'add' ? 'GameObjectFactory' : 'GameObjectCreator';
  const names = new Set<string>();
  const entries = ['phaser.ts', 'gameObjects.ts'].map((f) =>
    readFileSync(fileURLToPath(new URL(f, import.meta.url)), 'utf8'),
  );
  for (const entry of entries) {
    // Matches bare and named imports alike, but only those written in the two entry files; modules
    // imported further down are not followed.
    for (const [, module] of entry.matchAll(/'phaser-source\/([^']+)'/g)) {
      const text = readFileSync(join(FRAMEWORK_SOURCE, module), 'utf8');
      for (const [, name] of text.matchAll(new RegExp(`${registry}\\.register\\('(\\w+)'`, 'g'))) {
        names.add(name);
      }
    }
  }
  return names;
}

describe('the framework as the game builds it', () => {
  it.each(['add', 'make'] as const)('registers every scene.%s the game calls', (kind) => {
    const called = calledNames(kind);
    // Without this, a pattern that matched nothing would leave `missing` empty and the test would
    // pass.
    expect(called.size).toBeGreaterThan(0);
    const missing = [...called].filter((name) => !registeredNames(kind).has(name));
    expect(missing).toEqual([]);
  });
});
