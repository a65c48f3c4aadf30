/**
 * What makes the web build installable and start without the network: the manifest with its icons
 * (rendered from the app icon, itself drawn in art/), and the service worker that keeps the shell.
 *
 * The worker keeps the build's hashed shell (its scripts, every picture the app ships, the icons)
 * and the page; for every address of the page it asks the network first and falls back on the kept
 * page only when the network fails; it keeps nothing from the service, whose answers hold a parent's data.
 * Its caches are named after the build, so that no worker ever hands a page of one build the files
 * of another; a new build's worker takes over at the next start, as a browser does by default.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';
import { SERVICE_WORKER } from '../server/webBuild';

export const MANIFEST = 'manifest.webmanifest';
export const CACHE_PREFIX = 'brindamo';
const THEME_COLOR = '#73c700';
const ICON_SIZES = [192, 512] as const;

/** The build's identity: the page names every hashed script, so its hash changes with any of them. */
export function buildHash(outDir: string): string {
  return createHash('sha256')
    .update(readFileSync(join(outDir, 'index.html')))
    .digest('hex')
    .slice(0, 16);
}

function hashedName(stem: string, bytes: Buffer, ext: string): string {
  return `${stem}.${createHash('md5').update(bytes).digest('hex')}${ext}`;
}

/** Icons from the app icon and the adaptive icon's foreground (whose margins every mask keeps), and the manifest. */
export async function writeManifest(outDir: string, imagesDir: string): Promise<string[]> {
  const iconsDir = join(outDir, 'assets', 'icons');
  mkdirSync(iconsDir, { recursive: true });
  const icons: { src: string; sizes: string; type: string; purpose: string }[] = [];
  for (const [source, purpose] of [
    ['icon.png', 'any'],
    ['adaptive-icon.png', 'maskable'],
  ] as const) {
    for (const size of ICON_SIZES) {
      let picture = sharp(join(imagesDir, 'app', source)).resize(size, size);
      if (purpose === 'maskable') picture = picture.flatten({ background: THEME_COLOR });
      const bytes = await picture.png({ compressionLevel: 9, palette: true }).toBuffer();
      const name = hashedName(`${purpose}-${size}`, bytes, '.png');
      writeFileSync(join(iconsDir, name), bytes);
      icons.push({ src: `/assets/icons/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose });
    }
  }
  const manifest = {
    name: 'Brindamo – Sổ liên lạc mầm non',
    short_name: 'Brindamo',
    description: 'Một ngày ở trường của bé: lời nhắn của cô, ảnh, bữa ăn, tin tức và thông báo của trường.',
    lang: 'vi',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: THEME_COLOR,
    icons,
  };
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(MANIFEST)) {
    const touch = icons.find((icon) => icon.purpose === 'any' && icon.sizes === '192x192')?.src ?? '';
    writeFileSync(
      page,
      html.replace(
        '</head>',
        `<link rel="manifest" href="/${MANIFEST}" />\n<link rel="apple-touch-icon" href="${touch}" />\n</head>`,
      ),
    );
  }
  return icons.map((icon) => icon.src.slice(1));
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Every picture the build ships (icons, tiles, banners, the bundled libraries' own), whichever
 * screen draws it: a control drawn for the first time offline finds its picture kept. The WebP
 * copies are left out; the worker answers a request for either with the kept file.
 */
export function shippedPictures(outDir: string): string[] {
  return walk(join(outDir, 'assets'))
    .filter((file) => /\.(png|jpe?g|gif|svg)$/i.test(file))
    .map((file) => relative(outDir, file).split('\\').join('/'))
    .sort();
}

/** Generates sw.js for the build in outDir, after every other file of the build has been written. */
export async function writeServiceWorker(outDir: string, kept: readonly string[]) {
  const build = buildHash(outDir);
  const scripts = walk(join(outDir, '_expo'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => relative(outDir, file).split('\\').join('/'));
  const shell = ['index.html', 'favicon.ico', MANIFEST, ...scripts, ...kept];
  const filesCache = `${CACHE_PREFIX}-${build}-files`;
  const result = await generateSW({
    swDest: join(outDir, SERVICE_WORKER),
    globDirectory: outDir,
    globPatterns: [...new Set(shell)],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.webp', '**/.*'],
    cacheId: `${CACHE_PREFIX}-${build}`,
    // Hashed names are their own revision: fetched as they are, from the browser's cache when there.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@[0-9.]+x)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigationPreload: false,
    // "/" must not be answered from the kept page: the page is asked of the network first (below).
    directoryIndex: null,
    runtimeCaching: [
      {
        // The build's other hashed files (pictures of later screens, the post's renderer): kept once used.
        urlPattern: ({ url }) =>
          url.origin === self.location.origin &&
          /^\/(assets|_expo)\//.test(url.pathname) &&
          /[.-][0-9a-f]{20,}(@[0-9.]+x)?\.[a-z0-9]+$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: filesCache, cacheableResponse: { statuses: [200] } },
      },
    ],
  });
  // Ahead of the generated code, so that it answers before the precache's own listener: a picture is sent as
  // WebP or not by the request's Accept (with Vary: Accept), and the worker keeps it fetched with another
  // Accept than the page's; looked up without regard to Vary, the kept copy serves every request for it.
  const pictures = `
const HASHED_PICTURE = /^\\/assets\\/.*[.-][0-9a-f]{20,}(@[0-9.]+x)?\\.(png|jpe?g)$/i;
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.destination !== 'image') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !HASHED_PICTURE.test(url.pathname)) return;
  event.stopImmediatePropagation();
  event.respondWith((async () => {
    const kept = await caches.match(request, { ignoreVary: true, ignoreSearch: true });
    if (kept) return kept;
    const answer = await fetch(request);
    if (answer.status === 200) await (await caches.open(${JSON.stringify(filesCache)})).put(request, answer.clone());
    return answer;
  })());
});
`;
  // Every page address of the app, "/index.html" as much as "/" or "/baby/album" (not the service's tree,
  // its files or the development routes): the network's page, else (offline) the kept one. Ahead of the
  // precache, which would answer "/index.html" from this worker's build after a newer one is out.
  const pages = `
const NOT_A_PAGE = /^\\/(QuelvarService|files|dev)(\\/|$)/;
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NOT_A_PAGE.test(url.pathname)) return;
  event.stopImmediatePropagation();
  event.respondWith(fetch(request).catch(async () => {
    // This build's own page: an older build's caches may still be there until this worker takes over.
    for (const name of await caches.keys()) {
      if (!name.startsWith(${JSON.stringify(`${CACHE_PREFIX}-${build}-`)})) continue;
      const kept = await (await caches.open(name)).match('/index.html', { ignoreSearch: true });
      if (kept) return kept;
    }
    return Response.error();
  }));
});
`;
  // Caches of earlier builds go once this build's worker has taken over.
  const cleanup = `
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.keys().then((names) => Promise.all(names
    .filter((name) => name.startsWith(${JSON.stringify(`${CACHE_PREFIX}-`)}) && !name.startsWith(${JSON.stringify(`${CACHE_PREFIX}-${build}-`)}))
    .map((name) => caches.delete(name)))));
});
`;
  const file = join(outDir, SERVICE_WORKER);
  writeFileSync(file, pages + pictures + readFileSync(file, 'utf8') + cleanup);
  return { build, files: result.count, bytes: result.size, warnings: result.warnings };
}
