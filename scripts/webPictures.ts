/**
 * The build's pictures for the web: each at twice the width the app draws it (the phones keep the
 * sizes rendered in app/images, made for their denser screens), and a WebP copy beside each PNG and
 * JPEG wherever it is the smaller, which the servers send to browsers that take WebP.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { WEBP_KINDS } from '../server/webBuild';

/** Drawn at these densities: two pixels a point is sharp on a phone's browser, and half the bytes of three. */
export const WEB_DENSITY = 2;

/**
 * The width in points at which the app draws a picture (its name below app/images), on the widest
 * phone it is laid out for (412 points); pictures not named here keep their size.
 */
export const DRAWN_WIDTHS: Readonly<Record<string, number>> = {
  // Covers the screen: 915 points high at 9:16 is 515 wide.
  'Splash2.jpg': 515,
  'bg-pattern.png': 412,
  'logo.png': 120,
  'user.png': 20,
  'pass.png': 20,
  'home.png': 26,
  'home-a.png': 26,
  'classroom.png': 26,
  'classroom-a.png': 26,
  'utility.png': 26,
  'utility-a.png': 26,
  'setting.png': 26,
  'setting-a.png': 26,
};

/** The picture's name below app/images, from its address in the build (which adds the content hash). */
export function pictureName(outDir: string, file: string): string | null {
  const below = relative(join(outDir, 'assets', 'app', 'images'), file)
    .split('\\')
    .join('/');
  if (below.startsWith('..')) return null;
  return below.replace(/\.[0-9a-f]{20,}(@[0-9.]+x)?(\.[a-z]+)$/i, '$2');
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const extOf = (file: string) => file.slice(file.lastIndexOf('.')).toLowerCase();

async function encode(picture: sharp.Sharp, ext: string): Promise<Buffer> {
  return ext === '.png'
    ? picture.png({ compressionLevel: 9, palette: true, quality: 100, effort: 10 }).toBuffer()
    : picture.jpeg({ quality: 82, mozjpeg: true }).toBuffer();
}

export type PictureReport = { files: number; resized: number; before: number; after: number; webp: number };

export async function preparePictures(outDir: string): Promise<PictureReport> {
  const report: PictureReport = { files: 0, resized: 0, before: 0, after: 0, webp: 0 };
  const assets = join(outDir, 'assets');
  for (const file of walk(assets)) {
    const ext = extOf(file);
    if (!WEBP_KINDS.has(ext)) continue;
    report.files++;
    let bytes: Buffer = readFileSync(file);
    report.before += bytes.length;
    const name = pictureName(outDir, file);
    const drawn = name ? DRAWN_WIDTHS[name] : undefined;
    const { width = 0 } = await sharp(bytes).metadata();
    if (drawn && width > drawn * WEB_DENSITY) {
      const resized = await encode(sharp(bytes).resize({ width: drawn * WEB_DENSITY }), ext);
      writeFileSync(file, resized);
      bytes = resized;
      report.resized++;
    }
    report.after += bytes.length;
    const webp = await sharp(bytes)
      .webp(ext === '.png' ? { quality: 90, alphaQuality: 100, effort: 4 } : { quality: 78, effort: 4 })
      .toBuffer();
    if (webp.length < bytes.length) {
      writeFileSync(`${file}.webp`, webp);
      report.webp += webp.length;
    } else {
      report.webp += bytes.length;
    }
  }
  return report;
}
