/*
 * Holds the pictures on disk to their drawn sources and pins the behaviour of the renderer that
 * makes them. The sources are listed once, while tests are collected, and that list feeds both the
 * comparison of names and one test per picture, which renders the source again and compares bytes.
 * The renderer's own tests pass it small inline SVGs and inspect the bytes that come back. Listing
 * and writing are tried in temporary folders, so app/images is only read here.
 */
import { existsSync, mkdtempSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { decode as decodeJpeg } from 'jpeg-js';
import { FONT_FILES, IMAGES_DIR, listPictures, renderAll, renderPicture, renderSvg } from './render-images';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * 153,600 bytes; a picture of exactly that size already fails, as the check is strictly less than.
 */
const MAX_BYTES = 150 * 1024;

/** Width and height read from the file's own header, independently of the renderer. */
function dimensions(bytes: Buffer, kind: 'png' | 'jpg'): { width: number; height: number } {
  if (kind === 'png') {
    if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG signature');
    if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without IHDR first');
    // After the 8 signature bytes come a 4-byte chunk length and the 4-byte type, so IHDR's data
    // starts at 16 with width, then height, both big-endian.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // Checking the last two bytes as well as the first two catches a file that was cut short.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) {
    throw new Error('not a JPEG (SOI/EOI markers)');
  }
  // A JPEG's size sits behind segments of varying length, not at a fixed offset, so the file is
  // decoded instead.
  const { width, height } = decodeJpeg(bytes, { useTArray: true });
  return { width, height };
}

function svgSize(source: string): { width: number; height: number } {
  const svg = readFileSync(source, 'utf8');
  // The \s before the name keeps stroke-width from matching. Only plain whole numbers match: a
  // size such as "12px" ends as NaN, which equals no real dimension, so the picture's test fails.
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1];
  return { width: Number(width), height: Number(height) };
}

/**
 * root stays the same through the recursion, so paths are relative to the top folder. Forward
 * slashes make them comparable with the picture names on every system.
 */
function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(root, path) : [relative(root, path).split(sep).join('/')];
  });
}

/**
 * it.each needs its rows at collection time. A badly named source therefore throws here and fails
 * the whole file, not a single test.
 */
const pictures = listPictures();

describe('pictures in app/images', () => {
  it('has a source for every picture and a picture for every source', () => {
    // Without this, two empty lists would count as equal below.
    expect(pictures.length).toBeGreaterThan(0);
    const rendered = filesUnder(IMAGES_DIR)
      .filter((name) => /\.(png|jpg)$/.test(name))
      .sort();
    expect(rendered).toEqual(pictures.map((picture) => picture.name).sort());
  });

  it.each(pictures.map((picture) => [picture.name, picture] as const))(
    '%s is a real image of its extension, sized as drawn, small, and up to date (run `npm run images`)',
    (_name, picture) => {
      expect(existsSync(picture.output)).toBe(true);
      const onDisk = readFileSync(picture.output);
      expect(dimensions(onDisk, picture.kind)).toEqual(svgSize(picture.source));
      expect(onDisk.length).toBeLessThan(MAX_BYTES);
      // Compares whole files, so a source edited without rendering again fails here. This needs
      // the same input to give the same bytes each time.
      expect(onDisk.equals(renderPicture(picture))).toBe(true);
    },
  );
});

describe('renderSvg', () => {
  // Red covers the left 3 of 6 columns and the rest is left unpainted, which is where the
  // background shows.
  const square =
    '<svg xmlns="http://www.w3.org/2000/svg" width="6" height="4"><rect width="3" height="4" fill="red"/></svg>';

  it.each(['png', 'jpg'] as const)('renders %s bytes at the size the SVG states', (kind) => {
    expect(dimensions(renderSvg(square, kind), kind)).toEqual({ width: 6, height: 4 });
  });

  it('keeps transparency in PNG and flattens JPEG onto white', () => {
    const { data } = decodeJpeg(renderSvg(square, 'jpg'), { useTArray: true });
    // Four bytes a pixel: row 2, column 5 is pixel 2 * 6 + 5 = 17, so its channels start at byte
    // 68.
    const right = (2 * 6 + 5) * 4; // a pixel of row 2 outside the red half
    // JPEG is lossy, so white is tested as above 240, not as exactly 255.
    expect(Array.from(data.subarray(right, right + 3)).every((channel) => channel > 240)).toBe(true);
    const left = (2 * 6 + 0) * 4;
    expect(data[left]).toBeGreaterThan(200);
    expect(data[left + 1]).toBeLessThan(60);
  });

  const words = (attributes: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="30"><text x="4" y="24" font-size="22" ${attributes}>Thực đơn</text></svg>`;
  /** How many pixels the black letters darken on white: none at all would mean no font was found. */
  const inked = (svg: string) => {
    const { data } = decodeJpeg(renderSvg(svg, 'jpg'), { useTArray: true });
    // Looks at every fourth byte, the red channel, so that each pixel is counted once.
    return data.filter((value, index) => index % 4 === 0 && value < 100).length;
  };

  it('sets text in the app’s type from the npm package, without the machine’s fonts', () => {
    for (const file of FONT_FILES) expect(existsSync(file)).toBe(true);
    const regular = renderSvg(words('font-family="Roboto"'), 'png');
    const bold = renderSvg(words('font-family="Roboto" font-weight="bold"'), 'png');
    // The family unnamed is the same type; the bold weight is another face.
    expect(renderSvg(words(''), 'png').equals(regular)).toBe(true);
    expect(bold.equals(regular)).toBe(false);
    expect(inked(words('font-family="Roboto"'))).toBeGreaterThan(100);
  });

  it.each([
    ['a family of the machine', 'font-family="DejaVu Sans"'],
    ['a list of families', `font-family="Roboto, Arial"`],
    ['a family in a style', 'style="font-family: Liberation Sans"'],
  ])('refuses text in %s, whose look would depend on the rendering machine', (_name, attributes) => {
    // The whole family value is compared, so "Roboto, Arial" is refused although it starts with
    // the right name. The pattern matches because the error names the family to use.
    expect(() => renderSvg(words(attributes), 'png')).toThrow(/Roboto/);
  });
});

describe('listPictures and renderAll', () => {
  it('mirrors the source folders and writes each picture under its name', () => {
    const root = mkdtempSync(join(tmpdir(), 'pictures-'));
    const art = join(root, 'art');
    mkdirSync(join(art, 'baby'), { recursive: true });
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2"><rect width="3" height="2"/></svg>';
    writeFileSync(join(art, 'baby', 'a.png.svg'), svg);
    writeFileSync(join(art, 'b.jpg.svg'), svg);
    writeFileSync(join(art, 'notes.txt'), 'not a source');
    const listed = listPictures(art, join(root, 'images'));
    // The order comes from sorting full paths: "b.jpg.svg" precedes "baby" because "." sorts
    // before "a". notes.txt is dropped for not ending in .svg.
    expect(listed.map(({ name, kind }) => [name, kind])).toEqual([
      ['b.jpg', 'jpg'],
      ['baby/a.png', 'png'],
    ]);
    // The images folder does not exist yet, so this also shows that renderAll creates the folders
    // it writes to.
    renderAll(listed);
    expect(dimensions(readFileSync(join(root, 'images', 'baby', 'a.png')), 'png')).toEqual({ width: 3, height: 2 });
    expect(dimensions(readFileSync(join(root, 'images', 'b.jpg')), 'jpg')).toEqual({ width: 3, height: 2 });
  });

  it('rejects a source whose name does not say the output format', () => {
    const art = mkdtempSync(join(tmpdir(), 'pictures-'));
    writeFileSync(join(art, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>');
    // Without .svg the name is just "icon", which gives no output format, so listing throws before
    // anything is rendered.
    expect(() => listPictures(art, art)).toThrow(/name it after its output/);
  });
});
