/**
 * Draws the deck: `npm run cards` writes the card atlas, its frame table, the card back and the
 * app icons into public/. `npm run cards -- --sheet FILE [--scale N]` writes only a review
 * sheet of every face and the back at N of their size (default 0.25).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { atlasSvg, packAtlas } from './atlas.ts';
import { BACK_LAYOUT, back } from './back.ts';
import { iconSvg } from './icons.ts';
import { renderPng } from './render.ts';
import { contactSheet } from './sheet.ts';
import { ICON_SIZES } from './sizes.ts';
import { document } from './svg.ts';

const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../public');

interface Options {
  sheet?: string;
  scale: number;
  out: string;
}

export class UsageError extends Error {
  override name = 'UsageError';
}

export function parseArgs(args: readonly string[]): Options {
  const options: Options = { scale: 0.25, out: PUBLIC_DIR };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    const value = args[i + 1];
    if (flag === '--sheet' || flag === '--scale' || flag === '--out') {
      if (value === undefined) throw new UsageError(`${flag} needs a value`);
      i++;
      if (flag === '--sheet') options.sheet = resolve(value);
      else if (flag === '--out') options.out = resolve(value);
      else {
        const factor = Number(value);
        if (!(factor > 0 && factor <= 1))
          throw new UsageError(`--scale must be in (0, 1], not ${value}`);
        options.scale = factor;
      }
    } else {
      throw new UsageError(`Unknown argument: ${flag}`);
    }
  }
  return options;
}

function write(file: string, data: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${file}`);
}

export function main(args: readonly string[]): void {
  const options = parseArgs(args);
  if (options.sheet) {
    write(options.sheet, renderPng(contactSheet(options.scale)));
    return;
  }
  const packing = packAtlas();
  write(join(options.out, 'atlas.png'), renderPng(atlasSvg(packing)));
  write(join(options.out, 'atlas.json'), `${JSON.stringify(packing.table, null, 2)}\n`);
  const retro = back();
  write(
    join(options.out, 'retro.png'),
    renderPng(document(BACK_LAYOUT.width, BACK_LAYOUT.height, retro.body, retro.defs)),
  );
  for (const icon of ICON_SIZES) {
    write(join(options.out, 'icons', icon.file), renderPng(iconSvg(icon.size, icon.maskable)));
  }
}

try {
  main(process.argv.slice(2));
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  console.error(error.message);
  process.exitCode = 2;
}
