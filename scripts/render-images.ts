/**
 * Renders the drawn sources in art/ to the pictures the app bundles in app/images/.
 *
 * A source is named after the file it produces plus ".svg" (art/baby/page1.png.svg → app/images/baby/page1.png),
 * and its width/height attributes are the output size in pixels. Text is set in the app's type alone, Roboto, read
 * from an npm package and never from the machine's own fonts, so that a fresh clone renders the very same pixels.
 */
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

export const ROOT = join(__dirname, '..');
export const ART_DIR = join(ROOT, 'art');
export const IMAGES_DIR = join(ROOT, 'app', 'images');

/** The app's type (Android's own), in the weights the pictures use; OFL-licensed, installed by npm ci. */
export const TYPE_FAMILY = 'Roboto';
const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'roboto');
export const FONT_FILES = [
  '400Regular/Roboto_400Regular.ttf',
  '700Bold/Roboto_700Bold.ttf',
  '900Black/Roboto_900Black.ttf',
].map((file) => join(FONT_DIR, ...file.split('/')));

const JPEG_QUALITY = 82;
/** JPEG has no transparency; photos are flattened onto white. */
const JPEG_BACKGROUND = 'white';

export type PictureKind = 'png' | 'jpg';

export type Picture = {
  /** Path of the output below app/images, with forward slashes (e.g. "baby/page1.png"). */
  name: string;
  source: string;
  output: string;
  kind: PictureKind;
};

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? walk(path) : [path];
    })
    .sort();
}

export function kindOf(name: string): PictureKind | undefined {
  if (name.endsWith('.png')) return 'png';
  if (name.endsWith('.jpg')) return 'jpg';
  return undefined;
}

/** Every source in art/, with the file it renders to. Throws on a source whose name does not say PNG or JPG. */
export function listPictures(artDir = ART_DIR, imagesDir = IMAGES_DIR): Picture[] {
  return walk(artDir)
    .filter((path) => path.endsWith('.svg'))
    .map((source) => {
      const name = relative(artDir, source)
        .split(sep)
        .join('/')
        .replace(/\.svg$/, '');
      const kind = kindOf(name);
      if (!kind) throw new Error(`${source}: name it after its output, e.g. "icon.png.svg" or "photo.jpg.svg"`);
      return { name, source, output: join(imagesDir, ...name.split('/')), kind };
    });
}

/** Families named anywhere in the source, in attributes or styles. */
function familiesOf(svg: string): string[] {
  const named = [...svg.matchAll(/font-family\s*[:=]\s*["']?([^"';>]+)/g)].map((match) => match[1] ?? '');
  return named.map((family) => family.trim().replace(/^["']|["']$/g, ''));
}

/** Renders one SVG text to the bytes of a PNG or baseline JPEG file. */
export function renderSvg(svg: string, kind: PictureKind): Buffer {
  const others = familiesOf(svg).filter((family) => family !== TYPE_FAMILY);
  if (others.length > 0) throw new Error(`text in ${others.join(', ')}: set text in ${TYPE_FAMILY}, the app's type`);
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: TYPE_FAMILY },
    background: kind === 'jpg' ? JPEG_BACKGROUND : undefined,
  });
  const image = resvg.render();
  if (kind === 'png') return image.asPng();
  return encodeJpeg({ width: image.width, height: image.height, data: image.pixels }, JPEG_QUALITY).data;
}

export function renderPicture(picture: Picture): Buffer {
  try {
    return renderSvg(readFileSync(picture.source, 'utf8'), picture.kind);
  } catch (error) {
    throw new Error(`${picture.source}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function renderAll(pictures = listPictures()): { name: string; bytes: number }[] {
  return pictures.map((picture) => {
    const bytes = renderPicture(picture);
    mkdirSync(dirname(picture.output), { recursive: true });
    writeFileSync(picture.output, bytes);
    return { name: picture.name, bytes: bytes.length };
  });
}

if (require.main === module) {
  const written = renderAll();
  for (const { name, bytes } of written) console.log(`${name.padEnd(36)} ${(bytes / 1024).toFixed(1).padStart(7)} kB`);
  console.log(`${written.length} pictures written to ${relative(ROOT, IMAGES_DIR)}/`);
}
