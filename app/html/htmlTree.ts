import Tokenizer, { type Callbacks as TokenizerCallbacks } from 'htmlparser2/Tokenizer';

/*
 * Turns a post's HTML body into a flat list of blocks that the app draws with its own text and
 * picture views. Nothing of the HTML is ever run or loaded by this module: scripts, styles,
 * embedded frames and forms are dropped with their content, no attribute is kept but the few
 * read below, links keep only http(s), tel: and mailto: addresses and pictures only http(s).
 *
 * The tree is built over htmlparser2's tokenizer with a stack of our own: the library's parser
 * searches and shifts its open-element stack from the front, which takes minutes on a body of a
 * few hundred thousand nested tags. Nesting deeper than MAX_DEPTH and structure beyond the block
 * and run budgets no longer shape the output, but their text still shows.
 */

export type RunStyle = {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  readonly mono: boolean;
  readonly small: boolean;
  readonly color?: string;
};

export type Run = { text: string; readonly style: RunStyle; readonly link?: string };

export type TextAlign = 'auto' | 'left' | 'center' | 'right' | 'justify';

export type TextBlock = {
  kind: 'text';
  runs: Run[];
  /** 1 to 6 for a heading, 0 otherwise. */
  heading: number;
  /** Levels of list, quote and description nesting. */
  indent: number;
  quote: boolean;
  pre: boolean;
  align: TextAlign;
  /** "•" or "3." before the first block of a list item. */
  marker?: string;
};

export type ImageBlock = {
  kind: 'image';
  src: string;
  alt: string;
  /** From the tag's own attributes, when they are plain numbers; only their ratio and an upper bound are used. */
  width?: number;
  height?: number;
  indent: number;
};

export type RuleBlock = { kind: 'rule' };

export type HtmlBlock = TextBlock | ImageBlock | RuleBlock;

import { safeLinkAddress, safePictureAddress } from './safeAddress';

export { safeLinkAddress, safePictureAddress };

export const MAX_DEPTH = 32;
export const MAX_BLOCKS = 400;
export const MAX_RUNS = 2000;

// Dropped with everything inside them: code, styling, embedded documents, media and form controls.
const SKIPPED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'audio',
  'video',
  'canvas',
  'map',
  'select',
  'option',
  'textarea',
  'button',
  'input',
  'xmp',
  'plaintext',
]);

const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'legend',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
]);

// Opening tags that close the open element on top, as HTML does: a block closes a paragraph, an
// item closes the item before it.
const NOT_CLOSING_P = new Set(['li', 'dd', 'dt', 'tr', 'tbody', 'thead', 'tfoot', 'caption', 'summary', 'legend']);
const CLOSES_P = new Set([...BLOCKS].filter((name) => !NOT_CLOSING_P.has(name)));
const P_ONLY: ReadonlySet<string> = new Set(['p']);
const IMPLIED_CLOSE: Partial<Record<string, ReadonlySet<string>>> = {
  li: new Set(['li', 'p']),
  dt: new Set(['dt', 'dd', 'p']),
  dd: new Set(['dt', 'dd', 'p']),
  tr: new Set(['tr', 'td', 'th']),
  td: new Set(['td', 'th']),
  th: new Set(['td', 'th']),
};

const KEPT_ATTRIBUTES = new Set(['href', 'src', 'alt', 'width', 'height', 'style', 'color', 'align', 'start']);

const PLAIN: RunStyle = {
  bold: false,
  italic: false,
  underline: false,
  strike: false,
  mono: false,
  small: false,
};

type Draft = { pieces: string[]; readonly style: RunStyle; readonly link?: string };

type BlockContext = { indent: number; quote: boolean; pre: boolean; heading: number; align: TextAlign };

type Frame = {
  name: string;
  style: RunStyle;
  block: BlockContext;
  link?: string;
  /** Next number of an ordered list, or 0 for a bullet list. */
  list?: { ordered: boolean; next: number };
  skip: boolean;
  /** Nested too deep to shape the output; its text still flows. */
  inert: boolean;
};

const ROOT_BLOCK: BlockContext = { indent: 0, quote: false, pre: false, heading: 0, align: 'auto' };

function textBlock({ indent, quote, pre, heading, align }: BlockContext, runs: Run[]): TextBlock {
  return { kind: 'text', runs, heading, indent, quote, pre, align };
}

const COLOR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]{3,20})$/i;
const ALIGNS: readonly TextAlign[] = ['left', 'center', 'right', 'justify'];

/** The few inline style properties a post may set; "display", sizes, margins and the rest are ignored. */
function readStyleAttribute(text: string | undefined): {
  color?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  align?: TextAlign;
} {
  const found: ReturnType<typeof readStyleAttribute> = {};
  if (!text) return found;
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    if (name === 'color' && COLOR.test(value)) found.color = value;
    else if (name === 'font-weight') found.bold = value === 'bold' || value === 'bolder' || /^[6-9]00$/.test(value);
    else if (name === 'font-style') found.italic = value === 'italic' || value === 'oblique';
    else if (name === 'text-decoration' || name === 'text-decoration-line') {
      found.underline = value.includes('underline');
      found.strike = value.includes('line-through');
    } else if (name === 'text-align') {
      const align = ALIGNS.find((candidate) => candidate === value);
      if (align) found.align = align;
    }
  }
  return found;
}

function withStyle(style: RunStyle, change: Partial<RunStyle>): RunStyle {
  const next = { ...style, ...change };
  return sameStyle(next, style) ? style : next;
}

function sameStyle(a: RunStyle, b: RunStyle): boolean {
  return (
    a === b ||
    (a.bold === b.bold &&
      a.italic === b.italic &&
      a.underline === b.underline &&
      a.strike === b.strike &&
      a.mono === b.mono &&
      a.small === b.small &&
      a.color === b.color)
  );
}

function tagStyle(name: string, style: RunStyle): RunStyle {
  switch (name) {
    case 'b':
    case 'strong':
      return withStyle(style, { bold: true });
    case 'i':
    case 'em':
    case 'cite':
    case 'dfn':
    case 'var':
    case 'address':
      return withStyle(style, { italic: true });
    case 'u':
    case 'ins':
      return withStyle(style, { underline: true });
    case 's':
    case 'strike':
    case 'del':
      return withStyle(style, { strike: true });
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
    case 'pre':
      return withStyle(style, { mono: true });
    case 'small':
    case 'sub':
    case 'sup':
      return withStyle(style, { small: true });
    case 'th':
    case 'dt':
      return withStyle(style, { bold: true });
    default:
      return style;
  }
}

function headingLevel(name: string): number {
  return /^h[1-6]$/.test(name) ? Number(name.slice(1)) : 0;
}

function pixels(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+(\.\d+)?\s*(px)?\s*$/i.test(value)) return undefined;
  const number = parseFloat(value);
  return number > 0 ? number : undefined;
}

function safeCodePoint(codePoint: number): string {
  try {
    return String.fromCodePoint(codePoint);
  } catch {
    return '\uFFFD';
  }
}

const COLLAPSIBLE = /[ \t\n\f\r]+/g;

type StyleAttribute = ReturnType<typeof readStyleAttribute>;

/** Sets the run style and the link of an element opened in `parent`. */
function shapeRun(frame: Frame, parent: Frame, name: string, attrs: Record<string, string>, css: StyleAttribute) {
  const color = css.color ?? (name === 'font' && attrs.color && COLOR.test(attrs.color) ? attrs.color : undefined);
  frame.style = withStyle(tagStyle(name, parent.style), {
    ...(color !== undefined && { color }),
    ...(css.bold !== undefined && { bold: css.bold }),
    ...(css.italic !== undefined && { italic: css.italic }),
    ...(css.underline !== undefined && { underline: css.underline }),
    ...(css.strike !== undefined && { strike: css.strike }),
  });
  if (name === 'a') {
    const address = safeLinkAddress(attrs.href);
    if (address !== undefined) frame.link = address;
    else delete frame.link;
  }
}

/** The manner of a block element's paragraphs, opened inside `parent`. */
function blockOf(parent: BlockContext, name: string, attrs: Record<string, string>, css: StyleAttribute): BlockContext {
  const block = { ...parent };
  const heading = headingLevel(name);
  if (heading > 0) block.heading = heading;
  if (name === 'pre') block.pre = true;
  if (name === 'blockquote') block.quote = true;
  if (name === 'blockquote' || name === 'dd' || name === 'ul' || name === 'ol') block.indent += 1;
  const alignAttribute = ALIGNS.find((candidate) => candidate === attrs.align?.trim().toLowerCase());
  const align = name === 'center' ? 'center' : (css.align ?? alignAttribute);
  if (align) block.align = align;
  return block;
}

/** The paragraph being read, as pieces joined when it ends: a long text is never copied piece by piece. */
function draftRuns() {
  let drafts: Draft[] = [];
  let hasText = false;
  let lastCharacter = '';
  // Counted over the whole body, not per paragraph.
  let runCount = 0;

  const append = (text: string, frame: Frame) => {
    if (text === '') return;
    const last = drafts[drafts.length - 1];
    if (last && last.link === frame.link && sameStyle(last.style, frame.style)) {
      last.pieces.push(text);
    } else if (runCount >= MAX_RUNS && last && last.link === undefined) {
      // Out of runs: the text joins the last run, unless that would make it part of a link.
      last.pieces.push(text);
    } else {
      const link = runCount >= MAX_RUNS ? undefined : frame.link;
      drafts.push(
        link === undefined ? { pieces: [text], style: frame.style } : { pieces: [text], style: frame.style, link },
      );
      runCount++;
    }
    lastCharacter = text.slice(-1);
    if (!hasText && /\S/.test(text)) hasText = true;
  };

  /** Text as the frame shows it: outside pre, blanks collapse and none starts a line. */
  const write = (raw: string, frame: Frame) => {
    if (frame.block.pre) {
      append(raw, frame);
      return;
    }
    let text = raw.replace(COLLAPSIBLE, ' ');
    if (text.startsWith(' ') && (lastCharacter === '' || lastCharacter === ' ' || lastCharacter === '\n')) {
      text = text.slice(1);
    }
    append(text, frame);
  };

  /** Drops what `blanks` matches at the end of the paragraph. */
  const trimEnd = (blanks: RegExp) => {
    for (let last = drafts[drafts.length - 1]; last; last = drafts[drafts.length - 1]) {
      for (let piece = last.pieces.pop(); piece !== undefined; piece = last.pieces.pop()) {
        const kept = piece.replace(blanks, '');
        if (kept !== '') {
          last.pieces.push(kept);
          lastCharacter = kept.slice(-1);
          return;
        }
      }
      drafts.pop();
    }
    lastCharacter = '';
  };

  /** The paragraph's runs; the next one starts empty. */
  const take = (): Run[] => {
    const runs = drafts.map(({ pieces, style, link }): Run => {
      const text = pieces.join('');
      return link === undefined ? { text, style } : { text, style, link };
    });
    drafts = [];
    hasText = false;
    lastCharacter = '';
    return runs;
  };

  /** Forgets a paragraph that shows no text. */
  const drop = () => {
    drafts = [];
    lastCharacter = '';
  };

  return { append, write, trimEnd, take, drop, hasText: () => hasText };
}

type DraftRuns = ReturnType<typeof draftRuns>;

/** The blocks read so far, and the paragraphs, pictures and rules that end up among them. */
function blockWriter(runs: DraftRuns) {
  const blocks: HtmlBlock[] = [];
  // The marker of a list item that has shown no text yet, and the item's indent.
  let pending: { marker: string; indent: number } | undefined;

  // One block is kept for the end, where whatever is left over goes.
  const hasRoom = () => blocks.length < MAX_BLOCKS - 1;

  const emit = (context: BlockContext) => {
    const block = textBlock(context, runs.take());
    if (pending !== undefined) block.marker = pending.marker;
    pending = undefined;
    blocks.push(block);
  };

  /** Ends the paragraph being read in `frame`; `markerAlone` shows a waiting item marker even without text. */
  const flush = (frame: Frame, markerAlone = false) => {
    if (!frame.block.pre) runs.trimEnd(/[ \n]+$/);
    if (!runs.hasText()) {
      runs.drop();
      if (!markerAlone || pending === undefined) return;
      if (hasRoom()) blocks.push({ ...textBlock(frame.block, []), indent: pending.indent, marker: pending.marker });
      pending = undefined;
      return;
    }
    // Out of blocks: the rest joins the last paragraph, line by line.
    if (hasRoom()) emit(frame.block);
    else runs.append('\n', frame);
  };

  const picture = (frame: Frame, attrs: Record<string, string>) => {
    const src = safePictureAddress(attrs.src);
    if (frame.skip || src === undefined || !hasRoom()) return;
    flush(frame);
    if (!hasRoom()) return;
    const image: ImageBlock = { kind: 'image', src, alt: (attrs.alt ?? '').trim(), indent: frame.block.indent };
    const width = pixels(attrs.width);
    const height = pixels(attrs.height);
    if (width !== undefined) image.width = width;
    if (height !== undefined) image.height = height;
    blocks.push(image);
  };

  const rule = (frame: Frame) => {
    if (frame.skip) return;
    flush(frame);
    if (hasRoom()) blocks.push({ kind: 'rule' });
  };

  const waitMarker = (marker: string, indent: number) => {
    pending = { marker, indent };
  };

  /** Every block, once what is left over has ended in the root's manner. */
  const finish = (root: Frame): HtmlBlock[] => {
    flush(root);
    if (runs.hasText()) {
      runs.trimEnd(/[ \n]+$/);
      emit(root.block);
    }
    return blocks;
  };

  return { flush, picture, rule, waitMarker, finish };
}

type TagHandlers = {
  text: (raw: string) => void;
  open: (name: string, attrs: Record<string, string>) => void;
  close: (name: string) => void;
};

/** The tokenizer's callbacks: the text, and each tag with the attributes kept. */
function tagReader(html: string, { text, open, close }: TagHandlers): TokenizerCallbacks {
  let tagName = '';
  let attributes: Record<string, string> = {};
  let attributeName = '';
  let attributeValue = '';

  const slice = (start: number, end: number) => html.slice(start, end);

  return {
    ontext: (start, end) => text(slice(start, end)),
    ontextentity: (codePoint) => text(safeCodePoint(codePoint)),
    onopentagname: (start, end) => {
      const name = slice(start, end).toLowerCase();
      tagName = name === 'image' ? 'img' : name;
      attributes = {};
    },
    onattribname: (start, end) => {
      attributeName = slice(start, end).toLowerCase();
      attributeValue = '';
    },
    onattribdata: (start, end) => {
      attributeValue += slice(start, end);
    },
    onattribentity: (codePoint) => {
      attributeValue += safeCodePoint(codePoint);
    },
    onattribend: () => {
      if (KEPT_ATTRIBUTES.has(attributeName) && !(attributeName in attributes)) {
        attributes[attributeName] = attributeValue;
      }
      attributeValue = '';
    },
    onopentagend: () => open(tagName, attributes),
    // HTML ignores the slash of "<div/>": the element stays open.
    onselfclosingtag: () => open(tagName, attributes),
    onclosetag: (start, end) => close(slice(start, end).toLowerCase()),
    oncomment: () => undefined,
    oncdata: () => undefined,
    ondeclaration: () => undefined,
    onprocessinginstruction: () => undefined,
    onend: () => undefined,
  };
}

/** The blocks of an HTML body, in reading order; anything that is not text gives no blocks. */
export function parseHtml(html: unknown): HtmlBlock[] {
  if (typeof html !== 'string' || html === '') return [];
  const root: Frame = { name: '', style: PLAIN, block: ROOT_BLOCK, skip: false, inert: false };
  const stack: Frame[] = [root];
  // How many elements of each name are open, so a stray closing tag costs nothing.
  const openCount = new Map<string, number>();
  const runs = draftRuns();
  const writer = blockWriter(runs);

  const top = (): Frame => stack[stack.length - 1] ?? root;

  const addText = (raw: string) => {
    const frame = top();
    if (!frame.skip) runs.write(raw, frame);
  };

  const lineBreak = () => {
    const frame = top();
    if (frame.skip) return;
    if (!frame.block.pre) runs.trimEnd(/ +$/);
    runs.append('\n', frame);
  };

  const pop = () => {
    const frame = top();
    if (frame === root) return;
    // A block's last paragraph is drawn in the block's own manner, so it ends while the block is open.
    // An item without text still shows its marker, as browsers draw it.
    if (!frame.skip && !frame.inert && BLOCKS.has(frame.name)) writer.flush(frame, frame.name === 'li');
    stack.pop();
    openCount.set(frame.name, (openCount.get(frame.name) ?? 1) - 1);
    if (!frame.skip && !frame.inert && (frame.name === 'td' || frame.name === 'th')) addText(' ');
  };

  const open = (name: string, attrs: Record<string, string>) => {
    const implied = IMPLIED_CLOSE[name] ?? (CLOSES_P.has(name) ? P_ONLY : undefined);
    while (implied && stack.length > 1 && implied.has(top().name)) pop();

    if (VOID.has(name)) {
      if (name === 'br') lineBreak();
      else if (name === 'img') writer.picture(top(), attrs);
      else if (name === 'hr') writer.rule(top());
      return;
    }

    const parent = top();
    const frame: Frame = {
      name,
      style: parent.style,
      block: parent.block,
      skip: parent.skip || SKIPPED.has(name),
      inert: parent.skip || stack.length > MAX_DEPTH,
    };
    if (parent.link !== undefined) frame.link = parent.link;
    if (!frame.skip && !frame.inert) shape(frame, parent, name, attrs);
    stack.push(frame);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  };

  const shape = (frame: Frame, parent: Frame, name: string, attrs: Record<string, string>) => {
    const css = readStyleAttribute(attrs.style);
    shapeRun(frame, parent, name, attrs, css);
    if (!BLOCKS.has(name)) return;

    writer.flush(top());
    const block = blockOf(parent.block, name, attrs, css);
    frame.block = block;
    if (name === 'ul' || name === 'ol') {
      const start = name === 'ol' ? parseInt(attrs.start ?? '', 10) : NaN;
      frame.list = { ordered: name === 'ol', next: Number.isFinite(start) ? start : 1 };
    }
    if (name === 'li') {
      // An item opened inside one that has shown no text yet: the outer marker gets a line of its own.
      writer.flush(top(), true);
      const list = [...stack].reverse().find((candidate) => candidate.list !== undefined)?.list;
      writer.waitMarker(list?.ordered ? `${list.next++}.` : '•', block.indent);
    }
  };

  const close = (name: string) => {
    if (VOID.has(name)) {
      if (name === 'br') lineBreak();
      return;
    }
    if ((openCount.get(name) ?? 0) <= 0) {
      // A lone "</p>" stands for an empty paragraph, as browsers read it.
      if (name === 'p') writer.flush(top());
      return;
    }
    while (stack.length > 1) {
      const frame = top();
      pop();
      if (frame.name === name) break;
    }
  };

  const tokenizer = new Tokenizer({ decodeEntities: true }, tagReader(html, { text: addText, open, close }));
  tokenizer.write(html);
  tokenizer.end();
  while (stack.length > 1) pop();
  return writer.finish(root);
}
