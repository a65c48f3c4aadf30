/**
 * npm run build:web: the web app into dist/ (or --output-dir DIR), then made ready to serve: the
 * page's security headers for the build's service, the splash drawn by the page itself, pictures at
 * the size the web draws them with WebP copies, the manifest and the service worker, and a Brotli
 * and a gzip copy beside every text file. Settings come from the environment over the committed
 * .env, as for the app itself.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { parseProjectEnv } from '@expo/env';
import sharp from 'sharp';
import { FIRST_SPLASH_ID } from '../app/platform/splash';
import { readSettings } from '../app/core/settingsRules';
import { COMPRESSED_KINDS, HEADERS_FILE, pageHeaders } from '../server/webBuild';
import { preparePictures } from './webPictures';
import { shippedPictures, writeManifest, writeServiceWorker } from './webShell';

export const ROOT = join(__dirname, '..');
/** The splash's picture, in app/images/. */
const SPLASH_PICTURE = 'Splash2.jpg';
const NO_SCRIPT_TEXT = 'Hãy bật JavaScript trong trình duyệt để dùng Brindamo.';

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

function extOf(file: string): string {
  const dot = file.lastIndexOf('.');
  return dot < 0 ? '' : file.slice(dot).toLowerCase();
}

/** Every file of the build that its servers send, without the copies this script writes. */
export function buildFiles(outDir: string): string[] {
  return walk(outDir)
    .filter((file) => !/\.(br|gz)$/.test(file) && !file.endsWith('.webp.webp'))
    .filter(
      (file) =>
        !relative(outDir, file)
          .split('/')
          .some((part) => part.startsWith('.')),
    )
    .sort();
}

/** A Brotli and a gzip copy beside each text file, both at their best ratio (they are made once). */
export function compressTextFiles(outDir: string): { files: number; plain: number; brotli: number } {
  let files = 0;
  let plain = 0;
  let brotli = 0;
  for (const file of buildFiles(outDir)) {
    if (!COMPRESSED_KINDS.has(extOf(file))) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    files++;
    plain += bytes.length;
    brotli += br.length;
  }
  return { files, plain, brotli };
}

/** The settings the build inlines: the environment over .env. */
export function buildSettings(env: NodeJS.ProcessEnv = process.env) {
  return readSettings({ ...parseProjectEnv(ROOT, { silent: true }).env, ...env });
}

/** Writes the app page's headers for the build's service, for the servers that send the build. */
export function writePageHeaders(outDir: string, baseUrl: string): void {
  const headers = pageHeaders([new URL(baseUrl).origin]);
  writeFileSync(join(outDir, HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
}

/** The served address of a picture of app/images in the build (its name carries its hash). */
export function pictureAddress(outDir: string, name: string): string {
  const [dir, file] = name.includes('/')
    ? [name.slice(0, name.lastIndexOf('/')), name.slice(name.lastIndexOf('/') + 1)]
    : ['', name];
  const base = join(outDir, 'assets', 'app', 'images', dir);
  const dot = file.lastIndexOf('.');
  const pattern = new RegExp(
    `^${file.slice(0, dot).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{20,}\\${file.slice(dot)}$`,
  );
  const found = readdirSync(base).find((entry) => pattern.test(entry));
  if (!found) throw new Error(`the build has no ${name}`);
  return `/${relative(outDir, join(base, found)).split('\\').join('/')}`;
}

/**
 * A picture's size, and the colours of its top and of its bottom edge, which lengthen it to any
 * screen's height.
 */
export async function pictureEdges(
  file: string,
): Promise<{ width: number; height: number; top: string; bottom: string }> {
  const picture = sharp(file).removeAlpha();
  const { width, height } = await picture.metadata();
  if (!width || !height) throw new Error(`${file}: not a picture`);
  const edge = async (top: number) => {
    const row = await picture
      .clone()
      .extract({ left: 0, top, width, height: 1 })
      .toColourspace('srgb')
      .raw()
      .toBuffer();
    const sums = [0, 0, 0];
    row.forEach((value, i) => (sums[i % 3] = (sums[i % 3] ?? 0) + value));
    return `#${sums
      .map((sum) =>
        Math.round(sum / width)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
  };
  return { width, height, top: await edge(0), bottom: await edge(height - 1) };
}

/**
 * The page draws the splash picture itself, before any script has loaded. On a screen longer than
 * the picture (most phones) it is drawn whole, lengthened by the colours of its top and bottom
 * edges, so that nothing of it is cut off; on a wider one it covers the screen. The app draws
 * nothing over it, and takes it away once its next screen shows. Its picture is fetched first of all.
 */
export async function drawSplashInPage(outDir: string): Promise<void> {
  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes(`id="${FIRST_SPLASH_ID}"`)) return;
  const picture = pictureAddress(outDir, SPLASH_PICTURE);
  const { width, height, top, bottom } = await pictureEdges(join(ROOT, 'app', 'images', SPLASH_PICTURE));
  const style =
    `<style>#${FIRST_SPLASH_ID}{position:fixed;inset:0;background:linear-gradient(${top} 50%,${bottom} 50%)}` +
    `#${FIRST_SPLASH_ID} img{position:absolute;inset:0;width:100%;height:100%;object-fit:contain}` +
    `@media (min-aspect-ratio:${width}/${height}){#${FIRST_SPLASH_ID} img{object-fit:cover}}` +
    `#root{position:relative}</style>\n`;
  html = html.replace('</head>', `${style}</head>`);
  html = html.replace(
    '<div id="root"></div>',
    `<div id="${FIRST_SPLASH_ID}" aria-hidden="true"><img src="${picture}" alt="" fetchpriority="high" /></div>\n    <div id="root"></div>`,
  );
  if (!html.includes(`id="${FIRST_SPLASH_ID}"`))
    throw new Error(`${file}: no <div id="root"></div> to draw the splash before`);
  writeFileSync(file, html);
}

/** The page's own words in Vietnamese, as every text of the app: the bundler's template says them in English. */
export function pageInVietnamese(outDir: string): void {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8')
    .replace(/<noscript>[\s\S]*?<\/noscript>/, `<noscript>${NO_SCRIPT_TEXT}</noscript>`)
    .replace(/\s*<!--[\s\S]*?-->/g, '');
  writeFileSync(file, html);
}

/** Everything after the bundler's export, in order; each step reads what the one before wrote. */
export async function finishWebBuild(outDir: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const settings = buildSettings(env);
  writePageHeaders(outDir, settings.BASE_URL);
  pageInVietnamese(outDir);
  await drawSplashInPage(outDir);
  await preparePictures(outDir);
  const icons = await writeManifest(outDir, join(ROOT, 'app', 'images'));
  // The worker lists the files as they are served, so it comes after every other change to them.
  await writeServiceWorker(outDir, [...shippedPictures(outDir), ...icons]);
  compressTextFiles(outDir);
}

/** The bundler's export of the web app into outDir, then finishWebBuild. */
export async function buildWeb(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  stdio: 'inherit' | 'pipe' = 'inherit',
): Promise<void> {
  const exportEnv = { ...env, EXPO_OFFLINE: '1', CI: '1' };
  // --clear: the bundler's cache keeps inlined settings from an earlier build for another address.
  const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    env: exportEnv,
    stdio: ['ignore', stdio, stdio],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((done) => child.on('close', done));
  if (code !== 0) throw new Error(`expo export failed (exit ${code})${output ? `:\n${output.slice(-4000)}` : ''}`);
  await finishWebBuild(outDir, exportEnv);
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--output-dir');
  const outDir = resolve(ROOT, at >= 0 ? (process.argv[at + 1] ?? 'dist') : 'dist');
  await buildWeb(outDir);
  const size = (file: string) => statSync(file).size;
  const page = join(outDir, 'index.html');
  console.log(`web build in ${relative(ROOT, outDir) || '.'}/ (index.html ${size(page)} B)`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
