/**
 * Makes the files the demo service serves under /files/: drawn pictures (SVG drawn here, rendered to
 * PNG with resvg) and a few seconds of spoken Vietnamese (espeak-ng, resampled with sox, encoded as
 * MP3 with lame, which every phone's player and every browser plays). The outputs are committed; run
 * again after changing a drawing:
 *   npx tsx scripts/make-files.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { ADULT_AVATAR_COUNT, AUDIO_FILES, AUDIO_TEXTS, CHILD_AVATAR_COUNT, PHOTO_COUNT } from '../server/seed';
import { seededRandom } from '../server/text';

/**
 * Taken from the script's own folder rather than the working directory, so the output lands in the
 * same place wherever the command is run from.
 */
const OUT = path.join(__dirname, '..', 'server', 'files');
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Writes over a picture that is already there and makes its folder first, since writeFileSync does
 * not. The text in the logo and on the classroom board is set in fonts found on the machine, so
 * its pixels depend on what is installed there.
 */
function render(svg: string, file: string): void {
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).render().asPng();
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/**
 * Colours are picked from these lists by position, so reordering or lengthening one recolours
 * pictures already drawn. SHIRTS must keep at least eight entries: some places wrap its index with
 * a literal 8 instead of its length.
 */
const SKIN = ['#f9d7b9', '#f1c27d', '#e0ac69', '#ffdbac', '#c68642'];
const HAIR = ['#2b1b10', '#3b2414', '#1a1a1a', '#5a3825', '#24160c'];
const SHIRTS = ['#fd4176', '#76c524', '#1eaaf1', '#f0c330', '#9b2fae', '#fd9727', '#00a5ff', '#8cc152'];
const BACKS = ['#ffe4ec', '#e8f6da', '#e0f3fd', '#fff6d6', '#f2e3f6', '#ffeedd'];

/**
 * Colours follow from index alone, while r decides hair length, smile and extras. The numbers are
 * drawn in a fixed order, so another r() call placed before an existing one changes the features
 * decided after it.
 */
function face(r: () => number, child: boolean, index: number): string {
  const skin = SKIN[index % SKIN.length];
  // Steps of 3 through five hairs and 5 through eight shirts share no factor with the list
  // lengths, so successive faces use every colour before one repeats. Index 1 takes hair 3 and
  // shirt 5, index 2 hair 1 and shirt 2.
  const hair = HAIR[(index * 3) % HAIR.length];
  const shirt = SHIRTS[(index * 5) % SHIRTS.length];
  const back = BACKS[index % BACKS.length];
  const headR = child ? 52 : 46;
  const cy = child ? 92 : 88;
  const longHair = r() > 0.5;
  // For r() from 0 up to but not including 1 this is 8 to 13. It serves as half the mouth's width
  // and as the drop of the curve's control point, so a wider smile is also deeper.
  const smile = 8 + Math.floor(r() * 6);
  // SVG paints in document order, so the order of parts is the layering: a shape pushed later
  // covers the earlier ones. The neck starts 10 above the chin, and the head painted over it hides
  // the joint.
  const parts = [
    `<rect width="200" height="200" fill="${back}"/>`,
    `<ellipse cx="100" cy="215" rx="78" ry="70" fill="${shirt}"/>`,
    `<rect x="88" y="${cy + headR - 10}" width="24" height="22" fill="${skin}"/>`,
  ];
  // Has to come before the head circle, which then covers its middle and leaves a rim of hair: 8
  // above the head, 10 at each side and 28 below the chin.
  if (longHair) parts.push(`<ellipse cx="100" cy="${cy + 10}" rx="${headR + 10}" ry="${headR + 18}" fill="${hair}"/>`);
  parts.push(
    `<circle cx="100" cy="${cy}" r="${headR}" fill="${skin}"/>`,
    `<path d="M ${100 - headR} ${cy - 6} Q 100 ${cy - headR - 34} ${100 + headR} ${cy - 6} Q 100 ${cy - headR + 6} ${100 - headR} ${cy - 6} Z" fill="${hair}"/>`,
    `<circle cx="${100 - 18}" cy="${cy + 4}" r="5" fill="#2d2d2d"/>`,
    `<circle cx="${100 + 18}" cy="${cy + 4}" r="5" fill="#2d2d2d"/>`,
    `<path d="M ${100 - smile} ${cy + 22} Q 100 ${cy + 22 + smile} ${100 + smile} ${cy + 22}" stroke="#b24a4a" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  );
  if (child) {
    parts.push(
      `<circle cx="${100 - 30}" cy="${cy + 18}" r="8" fill="#ff9db0" opacity="0.6"/>`,
      `<circle cx="${100 + 30}" cy="${cy + 18}" r="8" fill="#ff9db0" opacity="0.6"/>`,
    );
    // Sits at the upper right of the head, at (144, 52) for a child. Its colour index is not
    // multiplied by 5 as the shirt's is, so the two match for even indexes and differ for odd
    // ones.
    if (r() > 0.4)
      parts.push(`<circle cx="${100 + headR - 8}" cy="${cy - headR + 12}" r="12" fill="${SHIRTS[index % 8]}"/>`);
  } else if (r() > 0.6) {
    // Rings of radius 12 around the eyes at 82 and 118 have their inner edges at 94 and 106,
    // exactly where the bridge line starts and ends.
    parts.push(
      `<circle cx="${100 - 18}" cy="${cy + 4}" r="12" fill="none" stroke="#444" stroke-width="3"/>`,
      `<circle cx="${100 + 18}" cy="${cy + 4}" r="12" fill="none" stroke="#444" stroke-width="3"/>`,
      `<line x1="${100 - 6}" y1="${cy + 4}" x2="${100 + 6}" y2="${cy + 4}" stroke="#444" stroke-width="3"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${parts.join('')}</svg>`;
}

/**
 * The point (x, y) is the middle of the shoulders, not the feet, which end 56 * scale lower: at
 * scale 1.5 a child placed at ground - 50 stands at ground + 34. Lengths and stroke widths are
 * scaled through s; the group's transform only moves the figure.
 */
function kid(x: number, y: number, scale: number, color: string, skin: string, hair: string): string {
  const s = (n: number) => n * scale;
  return [
    `<g transform="translate(${x} ${y})">`,
    `<rect x="${s(-14)}" y="${s(0)}" width="${s(28)}" height="${s(36)}" rx="${s(8)}" fill="${color}"/>`,
    `<rect x="${s(-11)}" y="${s(34)}" width="${s(8)}" height="${s(22)}" fill="#3d5a80"/>`,
    `<rect x="${s(3)}" y="${s(34)}" width="${s(8)}" height="${s(22)}" fill="#3d5a80"/>`,
    `<line x1="${s(-14)}" y1="${s(8)}" x2="${s(-28)}" y2="${s(-6)}" stroke="${skin}" stroke-width="${s(6)}" stroke-linecap="round"/>`,
    `<line x1="${s(14)}" y1="${s(8)}" x2="${s(28)}" y2="${s(-6)}" stroke="${skin}" stroke-width="${s(6)}" stroke-linecap="round"/>`,
    `<circle cx="0" cy="${s(-12)}" r="${s(14)}" fill="${skin}"/>`,
    `<path d="M ${s(-14)} ${s(-14)} Q 0 ${s(-36)} ${s(14)} ${s(-14)} Z" fill="${hair}"/>`,
    `<circle cx="${s(-5)}" cy="${s(-12)}" r="${s(2)}" fill="#222"/>`,
    `<circle cx="${s(5)}" cy="${s(-12)}" r="${s(2)}" fill="#222"/>`,
    `<path d="M ${s(-5)} ${s(-5)} Q 0 ${s(-1)} ${s(5)} ${s(-5)}" stroke="#a33" stroke-width="${s(1.6)}" fill="none"/>`,
    '</g>',
  ].join('');
}

/**
 * Here the vertical position is the foot of the trunk, unlike in kid. The crown's top lies 1.9
 * sizes above it and its sides reach 0.82 sizes out, so size 90 stands 171 high and about 148
 * wide.
 */
function tree(x: number, ground: number, size: number, leaf: string): string {
  return (
    `<rect x="${x - size * 0.12}" y="${ground - size * 1.1}" width="${size * 0.24}" height="${size * 1.1}" fill="#8d5a3b"/>` +
    `<circle cx="${x}" cy="${ground - size * 1.3}" r="${size * 0.6}" fill="${leaf}"/>` +
    `<circle cx="${x - size * 0.4}" cy="${ground - size * 1.05}" r="${size * 0.42}" fill="${leaf}"/>` +
    `<circle cx="${x + size * 0.4}" cy="${ground - size * 1.05}" r="${size * 0.42}" fill="${leaf}"/>`
  );
}

function scene(index: number): string {
  // The seed depends on the index alone, so a photo comes out the same on each run. One generator
  // feeds the whole scene, and an added call shifts whatever is drawn after it.
  const r = seededRandom(1000 + index * 7919);
  const W = 640;
  const H = 420;
  // Photos count from 1, so photo-01 is the garden and photo-06 the playground. The sky list wraps
  // at the same 6, which ties each sky to one kind; a new kind needs both changed together.
  const kind = index % 6;
  const sky = ['#bfe6ff', '#ffe9c7', '#d8f1ff', '#ffd6e0', '#e3f7d4', '#fff1b8'][index % 6];
  // Gives 300 to 329. The scenes place their standing things relative to it, so they move up and
  // down with the horizon.
  const ground = 300 + Math.floor(r() * 30);
  const parts: string[] = [`<rect width="${W}" height="${H}" fill="${sky}"/>`];
  // Spreads the children from x 90 to 550, each shifted by up to 15 either way: four stand near
  // 90, 243, 397 and 550. Math.max matters for a count of 1, where dividing by zero would make x
  // NaN.
  const kids = (count: number, y: number, scale: number) => {
    for (let k = 0; k < count; k++) {
      const x = 90 + k * ((W - 180) / Math.max(1, count - 1)) + (r() - 0.5) * 30;
      parts.push(
        kid(
          x,
          y,
          scale,
          SHIRTS[(index + k * 3) % SHIRTS.length] ?? '#fd4176',
          SKIN[(k + index) % SKIN.length] ?? '#f9d7b9',
          HAIR[k % HAIR.length] ?? '#222',
        ),
      );
    }
  };
  if (kind === 0) {
    // Playground: slide and swing.
    parts.push(`<circle cx="560" cy="70" r="40" fill="#ffd23f"/>`);
    parts.push(`<rect y="${ground}" width="${W}" height="${H - ground}" fill="#8bd16a"/>`);
    parts.push(
      `<path d="M 380 ${ground} L 470 ${ground - 130} L 500 ${ground - 130} L 560 ${ground}" fill="none" stroke="#fd4176" stroke-width="14"/>`,
    );
    parts.push(`<rect x="470" y="${ground - 140}" width="30" height="140" fill="#1eaaf1"/>`);
    parts.push(`<line x1="60" y1="${ground}" x2="110" y2="${ground - 160}" stroke="#555" stroke-width="8"/>`);
    parts.push(`<line x1="260" y1="${ground}" x2="210" y2="${ground - 160}" stroke="#555" stroke-width="8"/>`);
    parts.push(`<line x1="100" y1="${ground - 160}" x2="220" y2="${ground - 160}" stroke="#555" stroke-width="10"/>`);
    // The ropes hang from the beam to ground - 60, just into the seat pushed next. The child at x
    // 160 has its body end about 5 above that seat, so it appears to sit between the ropes.
    parts.push(`<line x1="140" y1="${ground - 160}" x2="140" y2="${ground - 60}" stroke="#777" stroke-width="3"/>`);
    parts.push(`<line x1="180" y1="${ground - 160}" x2="180" y2="${ground - 60}" stroke="#777" stroke-width="3"/>`);
    parts.push(`<rect x="130" y="${ground - 62}" width="60" height="10" fill="#f0c330"/>`);
    parts.push(kid(160, ground - 110, 1.2, '#9b2fae', '#f1c27d', '#2b1b10'));
    parts.push(kid(330, ground - 60, 1.3, '#fd9727', '#ffdbac', '#1a1a1a'));
  } else if (kind === 1) {
    // Garden with flowers and trees.
    parts.push(`<rect y="${ground}" width="${W}" height="${H - ground}" fill="#6cc04a"/>`);
    parts.push(tree(80, ground, 90, '#3e9b3a'), tree(560, ground, 110, '#4caf50'));
    // Fourteen flowers 26 apart, each moved by up to 10, keep x between 150 and 498. The lowest
    // ones may have stems running past the picture's edge, where they are cut off.
    for (let f = 0; f < 14; f++) {
      const x = 150 + f * 26 + r() * 10;
      const y = ground + 20 + r() * 70;
      const c = SHIRTS[(f + index) % SHIRTS.length];
      parts.push(`<line x1="${x}" y1="${y}" x2="${x}" y2="${y + 24}" stroke="#2e7d32" stroke-width="3"/>`);
      parts.push(`<circle cx="${x}" cy="${y}" r="9" fill="${c}"/><circle cx="${x}" cy="${y}" r="4" fill="#ffeb3b"/>`);
    }
    kids(3, ground - 50, 1.1);
  } else if (kind === 2) {
    // Classroom: board, table and blocks.
    parts.push(`<rect width="${W}" height="${H}" fill="#fdf3e1"/>`);
    parts.push(
      `<rect x="120" y="40" width="400" height="150" rx="8" fill="#2f5d50" stroke="#8d5a3b" stroke-width="10"/>`,
    );
    parts.push(
      `<text x="320" y="130" font-size="56" fill="#ffffff" text-anchor="middle" font-family="DejaVu Sans">a ă â</text>`,
    );
    parts.push(`<rect y="${ground + 20}" width="${W}" height="${H - ground}" fill="#e0c097"/>`);
    kids(4, ground - 30, 1.05);
    // Pushed after the children so that it hides their legs and they seem to stand behind it. The
    // blocks that follow end at ground + 10, exactly the table's top edge.
    parts.push(`<rect x="60" y="${ground + 10}" width="520" height="24" rx="6" fill="#c68642"/>`);
    for (let k = 0; k < 6; k++) {
      parts.push(
        `<rect x="${120 + k * 70}" y="${ground - 14}" width="34" height="24" fill="${SHIRTS[(k + index) % 8]}"/>`,
      );
    }
  } else if (kind === 3) {
    // Party with balloons.
    parts.push(`<rect y="${ground}" width="${W}" height="${H - ground}" fill="#ffcf99"/>`);
    // The last balloon's centre is at most 614, so with a radius of 24 it stays inside the 640
    // width. Each string is pushed before its own balloon and starts at the balloon's lowest
    // point.
    for (let k = 0; k < 9; k++) {
      const x = 50 + k * 68 + r() * 20;
      const y = 60 + r() * 90;
      parts.push(
        `<line x1="${x}" y1="${y + 30}" x2="${x + (r() - 0.5) * 40}" y2="${ground - 40}" stroke="#999" stroke-width="2"/>`,
      );
      parts.push(`<ellipse cx="${x}" cy="${y}" rx="24" ry="30" fill="${SHIRTS[(k + index) % 8]}"/>`);
    }
    parts.push(`<rect x="250" y="${ground - 10}" width="140" height="60" rx="10" fill="#ffffff"/>`);
    parts.push(`<rect x="250" y="${ground - 10}" width="140" height="18" rx="8" fill="#fd4176"/>`);
    parts.push(`<rect x="316" y="${ground - 40}" width="8" height="30" fill="#1eaaf1"/>`);
    parts.push(`<ellipse cx="320" cy="${ground - 46}" rx="5" ry="8" fill="#ffb300"/>`);
    // Comes after the cake, so the child near x 243 may reach over its left edge, which is at 250.
    kids(4, ground - 60, 1.0);
  } else if (kind === 4) {
    // Painting: easel with a drawing of a house.
    parts.push(`<rect width="${W}" height="${H}" fill="#eaf6ff"/>`);
    parts.push(`<rect y="${ground + 10}" width="${W}" height="${H - ground}" fill="#b3d9ff"/>`);
    parts.push(`<line x1="330" y1="${ground + 60}" x2="380" y2="60" stroke="#8d5a3b" stroke-width="10"/>`);
    parts.push(`<line x1="520" y1="${ground + 60}" x2="470" y2="60" stroke="#8d5a3b" stroke-width="10"/>`);
    // Covers the middle of the two legs pushed before it, leaving them visible above and below the
    // sheet. The house and sun must follow it, or the white would hide them.
    parts.push(`<rect x="330" y="70" width="200" height="170" fill="#ffffff" stroke="#ccc" stroke-width="3"/>`);
    parts.push(`<rect x="380" y="150" width="90" height="70" fill="#f0c330"/>`);
    parts.push(`<path d="M 370 152 L 425 105 L 480 152 Z" fill="#fd4176"/>`);
    parts.push(`<circle cx="500" cy="100" r="16" fill="#ffb300"/>`);
    parts.push(`<rect x="415" y="185" width="20" height="35" fill="#8d5a3b"/>`);
    parts.push(kid(200, ground - 50, 1.5, '#76c524', '#f9d7b9', '#3b2414'));
  } else {
    // Picnic by the lake.
    parts.push(`<circle cx="90" cy="80" r="36" fill="#ffd23f"/>`);
    // The grass begins 40 higher than in the other scenes, to lie behind the lake, and its height
    // grows by the same 40 so that it still reaches the bottom edge.
    parts.push(`<rect y="${ground - 40}" width="${W}" height="${H - ground + 40}" fill="#7fcf5f"/>`);
    parts.push(`<ellipse cx="470" cy="${ground - 10}" rx="160" ry="40" fill="#4fb3e8"/>`);
    parts.push(tree(70, ground - 40, 80, '#43a047'));
    parts.push(`<rect x="140" y="${ground + 20}" width="200" height="70" fill="#fd4176" opacity="0.85"/>`);
    // Stripes 20 wide at every 40 fill the 200 wide blanket evenly; half opaque, they let its red
    // show through.
    for (let k = 0; k < 5; k++)
      parts.push(`<rect x="${140 + k * 40}" y="${ground + 20}" width="20" height="70" fill="#ffffff" opacity="0.5"/>`);
    parts.push(
      `<circle cx="200" cy="${ground + 50}" r="12" fill="#ff5252"/><circle cx="240" cy="${ground + 45}" r="12" fill="#ffeb3b"/>`,
    );
    kids(3, ground - 80, 1.0);
  }
  // Clouds are left out of the classroom and the painting scene, whose full-size background has
  // covered the sky. Being last, they lie over anything they meet, and their random numbers
  // disturb nothing drawn earlier.
  for (let c = 0; c < 2 && kind !== 2 && kind !== 4; c++) {
    const x = 150 + c * 220 + r() * 60;
    const y = 50 + r() * 40;
    parts.push(
      `<g fill="#ffffff" opacity="0.9"><ellipse cx="${x}" cy="${y}" rx="40" ry="18"/><ellipse cx="${x + 30}" cy="${y - 8}" rx="30" ry="16"/><ellipse cx="${x - 28}" cy="${y - 4}" rx="24" ry="13"/></g>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`;
}

function logo(): string {
  const petals = Array.from({ length: 8 }, (_, k) => {
    // Subtracting 3.5, the middle of 0 to 7, makes the fan symmetric: petals stand at -77 to 77
    // degrees in steps of 22, turned about a point just below their base.
    const angle = (k - 3.5) * 22;
    return `<ellipse cx="128" cy="96" rx="20" ry="52" fill="${k % 2 ? '#fd4176' : '#ff7aa2'}" transform="rotate(${angle} 128 150)"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <circle cx="128" cy="128" r="124" fill="#ffffff" stroke="#76c524" stroke-width="8"/>
    <ellipse cx="128" cy="170" rx="86" ry="22" fill="#76c524"/>
    ${petals}
    <circle cx="128" cy="146" r="16" fill="#ffd23f"/>
    <text x="128" y="224" font-size="26" font-weight="bold" fill="#2e7d32" text-anchor="middle" font-family="DejaVu Sans">HOA SEN</text>
  </svg>`;
}

/**
 * The platform name goes into the markup as it stands, so pass plain words.
 */
function storePage(platform: string): string {
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Brindamo - ${platform}</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 40px">
<h1>Brindamo</h1>
<p>Trang cài đặt ứng dụng (${platform}) của trường mầm non. Đây là trang mẫu của dịch vụ thử nghiệm.</p>
</body></html>
`;
}

/**
 * Runs the text through three programs, each reading the file the one before it wrote. A program
 * that is missing or exits with an error makes execFileSync throw, which ends the whole run.
 * Arguments go as a list without a shell, so quotes and spaces in a sentence need no escaping.
 */
function speak(text: string, file: string): void {
  // The process id keeps two runs at once from sharing temporary files. Within a run the names can
  // be reused for each sentence, because every step is synchronous.
  const spoken = path.join(tmpdir(), `brindamo-${process.pid}.wav`);
  const mono = path.join(tmpdir(), `brindamo-${process.pid}-16k.wav`);
  execFileSync('espeak-ng', ['-v', 'vi', '-s', '140', '-w', spoken, text]);
  mkdirSync(path.dirname(file), { recursive: true });
  // Mono, 16 kHz, 24 kbit/s: a few kilobytes per sentence.
  execFileSync('sox', [spoken, '-r', '16000', '-c', '1', mono]);
  execFileSync('lame', ['--quiet', '-b', '24', mono, file]);
  rmSync(spoken, { force: true });
  rmSync(mono, { force: true });
}

/**
 * Existing files are overwritten but none are removed, so after a count is lowered the
 * higher-numbered pictures stay until deleted by hand.
 */
function main(): void {
  render(logo(), path.join(OUT, 'logo', 'school.png'));
  for (let i = 1; i <= CHILD_AVATAR_COUNT; i++) {
    render(face(seededRandom(i * 31), true, i), path.join(OUT, 'avatars', `child-${two(i)}.png`));
  }
  for (let i = 1; i <= ADULT_AVATAR_COUNT; i++) {
    // The shift by 2 gives adults other colours than the children of the same number: adult-01
    // takes skin 3 and shirt 7, child-01 skin 1 and shirt 5.
    render(face(seededRandom(i * 97), false, i + 2), path.join(OUT, 'avatars', `adult-${two(i)}.png`));
  }
  for (let i = 1; i <= PHOTO_COUNT; i++) render(scene(i), path.join(OUT, 'photos', `photo-${two(i)}.png`));
  // Names and texts are paired by position, so the two lists must keep the same order and length.
  AUDIO_FILES.forEach((name, i) => speak(AUDIO_TEXTS[i] ?? '', path.join(OUT, 'audio', name)));
  // The pages are written directly rather than through render or speak, which make their own
  // folders, so this one has to be made here.
  mkdirSync(path.join(OUT, 'store'), { recursive: true });
  writeFileSync(path.join(OUT, 'store', 'android.html'), storePage('Android'));
  writeFileSync(path.join(OUT, 'store', 'ios.html'), storePage('iOS'));
  console.log(`files written to ${OUT}`);
}

// Runs on load, so importing this module from elsewhere would redraw and write everything.
main();
