/**
 * Draws the deck: `npm run cards` writes, for every resolution the game picks from, the card
 * atlas (WebP and PNG), its frame table and the card back (WebP and PNG) into src/cards/, and the
 * app icons into public/icons/. `npm run cards -- --sheet FILE [--scale N]` writes only a review
 * sheet of every face and the back at N of their size (default 0.25); `--out DIR` writes
 * everything into DIR instead.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CARD_IMAGE_FORMATS,
  type CardFileNames,
  cardFileNames,
} from '../../src/cards/fileNames.ts';
import { CARD_RESOLUTIONS, type CardResolution, texelSize } from '../../src/cards/resolutions.ts';
import { atlasSvg, fitTo, packAtlas } from './atlas.ts';
import { BACK_LAYOUT, back } from './back.ts';
import { iconSvg } from './icons.ts';
import { encodeWebp, renderPng } from './render.ts';
import { contactSheet } from './sheet.ts';
import { ICON_SIZES } from './sizes.ts';
import { document, group } from './svg.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

interface Options {
  sheet?: string;
  scale: number;
  /** Where the card images go, and where the icons' folder goes. */
  out: { cards: string; icons: string };
}

export class UsageError extends Error {
  override name = 'UsageError';
}

export function parseArgs(args: readonly string[]): Options {
  const options: Options = {
    scale: 0.25,
    out: { cards: join(ROOT, 'src/cards'), icons: join(ROOT, 'public/icons') },
  };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    const value = args[i + 1];
    if (flag === '--sheet' || flag === '--scale' || flag === '--out') {
      if (value === undefined) throw new UsageError(`${flag} needs a value`);
      i++;
      if (flag === '--sheet') options.sheet = resolve(value);
      else if (flag === '--out')
        options.out = { cards: resolve(value), icons: resolve(value, 'icons') };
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

/** Writes a picture of the deck drawn at `resolution` in every format the game may load. */
async function writeImage(
  folder: string,
  resolution: CardResolution,
  file: (names: CardFileNames) => string,
  png: Buffer,
): Promise<void> {
  for (const format of CARD_IMAGE_FORMATS) {
    const name = file(cardFileNames(resolution, format));
    write(join(folder, name), format === 'png' ? png : await encodeWebp(png));
  }
}

async function writeDeck(folder: string, resolution: CardResolution): Promise<void> {
  const names = cardFileNames(resolution, 'png');
  const packing = packAtlas(resolution, names.atlasImage);
  write(join(folder, names.atlasFrames), `${JSON.stringify(packing.table, null, 2)}\n`);
  await writeImage(folder, resolution, (n) => n.atlasImage, renderPng(atlasSvg(packing)));
  const retro = back();
  const { width, height } = texelSize(BACK_LAYOUT.width, resolution);
  const backSvg = document(
    width,
    height,
    group(retro.body, fitTo(BACK_LAYOUT.width, width, height)),
    retro.defs,
  );
  await writeImage(folder, resolution, (n) => n.backImage, renderPng(backSvg));
}

export async function main(args: readonly string[]): Promise<void> {
  const options = parseArgs(args);
  if (options.sheet) {
    write(options.sheet, renderPng(contactSheet(options.scale)));
    return;
  }
  for (const resolution of CARD_RESOLUTIONS) await writeDeck(options.out.cards, resolution);
  for (const icon of ICON_SIZES) {
    write(join(options.out.icons, icon.file), renderPng(iconSvg(icon.size, icon.maskable)));
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  if (!(error instanceof UsageError)) throw error;
  console.error(error.message);
  process.exitCode = 2;
});
