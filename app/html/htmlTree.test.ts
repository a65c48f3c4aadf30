/*
 * Checks parseHtml and the two address filters against literal inputs and exact results. Tree
 * cases usually pass through outline, which flattens the blocks into strings so that kind, marker,
 * indent, marks and links compare in one array. Cases about fields that outline leaves out, such
 * as picture sizes or colours, read the blocks directly. The last group goes far past the depth,
 * block and run limits and checks that the text survives while the structure stays bounded. Each
 * parseHtml call builds its own stack and writers, so the cases don't depend on their order.
 */
import { MAX_BLOCKS, parseHtml, safeLinkAddress, safePictureAddress, type HtmlBlock } from './htmlTree';

/** The blocks as short texts: "p:…", "h1:…", "• …", "img:src|alt", "hr"; runs in [b]/[i]/[link→…] marks. */
function outline(blocks: HtmlBlock[]): string[] {
  return blocks.map((block) => {
    if (block.kind === 'rule') return 'hr';
    if (block.kind === 'image') return `img:${block.src}|${block.alt}`;
    const text = block.runs
      .map((run) => {
        // Marks have no closing sign and are prefixed from the inside out, so a bold italic link
        // reads "[link→…][i][b]text". Underline, strike, mono, small and colour leave no trace
        // here; a case about them has to look at the runs.
        let shown = run.text;
        if (run.style.bold) shown = `[b]${shown}`;
        if (run.style.italic) shown = `[i]${shown}`;
        if (run.link !== undefined) shown = `[link→${run.link}]${shown}`;
        return shown;
      })
      .join('');
    // Two spaces per indent level: an item of an outer list has indent 1 and reads "  • một", one
    // level deeper "    • trong". For a heading this prefix is left out below.
    const prefix = block.marker !== undefined ? `${'  '.repeat(block.indent)}${block.marker} ` : '';
    return block.heading > 0 ? `h${block.heading}:${text}` : `${prefix}${text}`;
  });
}

const texts = (html: string) => outline(parseHtml(html));

describe('addresses', () => {
  // The second column is the exact string handed on, undefined when the link is refused. Accepted
  // addresses may still change: outer blanks go, a blank in a path becomes %20 and blanks in a
  // phone number vanish. An allowed scheme is not enough, as "https:alert(1)" shows, and addresses
  // without a scheme are refused too.
  it.each([
    ['https://truong.vn/tin?id=1', 'https://truong.vn/tin?id=1'],
    ['  http://truong.vn/a b.pdf ', 'http://truong.vn/a%20b.pdf'],
    ['HTTPS://truong.vn', 'HTTPS://truong.vn'],
    ['tel:0912 345 678', 'tel:0912345678'],
    ['mailto:co.giao@truong.vn', 'mailto:co.giao@truong.vn'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['javascript\n:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['vbscript:msgbox', undefined],
    ['sms:0912345678', undefined],
    ['//truong.vn/a', undefined],
    ['/tin/1', undefined],
    ['#', undefined],
    ['https:alert(1)', undefined],
    ['https://truong.vn/\u0000x', undefined],
    ['', undefined],
  ])('a link to %j opens %j', (href, expected) => {
    expect(safeLinkAddress(href)).toBe(expected);
  });

  it.each([
    ['https://truong.vn/a.png', 'https://truong.vn/a.png'],
    ['http://127.0.0.1:8080/files/p.png', 'http://127.0.0.1:8080/files/p.png'],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['file:///sdcard/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['content://media/1', undefined],
    ['/files/a.png', undefined],
    ['blob:https://truong.vn/1', undefined],
  ])('a picture at %j loads from %j', (src, expected) => {
    expect(safePictureAddress(src)).toBe(expected);
  });

  // Every value has a row array of its own because it.each spreads a row into arguments.
  it.each([[undefined], [null], [12], [{ href: 'https://x.vn' }]])('%j is no address', (value) => {
    expect(safeLinkAddress(value)).toBeUndefined();
    expect(safePictureAddress(value)).toBeUndefined();
  });
});

describe('the tree of a body', () => {
  // Some results depend on the order of steps. Closing a cell adds a blank, giving "a b", and the
  // blank after the last cell is trimmed when the row ends. In the nested list, the inner item
  // finds the outer marker still waiting and gives it a line of its own. A second "</p>" ends an
  // empty paragraph, which yields no block.
  it.each<[string, string, string[]]>([
    ['paragraphs and marks', '<p>Xin <b>chào</b> <i>cả</i> nhà</p><p>Hai</p>', ['Xin [b]chào [i]cả nhà', 'Hai']],
    ['headings', '<h1>Một</h1><h3>Ba</h3>', ['h1:Một', 'h3:Ba']],
    ['blanks collapse, line breaks stay', '<p>  a \n\t b <br>  c  </p>', ['a b\nc']],
    [
      'entities',
      '<p>&lt;b&gt; &amp; &quot;x&quot; &#7871; &#x1F600; &eacute; &nbsp;!</p>',
      ['<b> & "x" ế 😀 é \u00a0!'],
    ],
    ['a bullet list', '<ul><li>một</li><li>hai<li>ba</ul>', ['  • một', '  • hai', '  • ba']],
    ['a numbered list from its start', '<ol start="4"><li><p>bốn</p></li><li>năm</li></ol>', ['  4. bốn', '  5. năm']],
    ['a nested list', '<ul><li><ul><li>trong</li></ul></li></ul>', ['  • ', '    • trong']],
    ['an empty item keeps its marker', '<ol><li></li><li>hai</li></ol>', ['  1. ', '  2. hai']],
    ['unclosed tags close at the end', '<div><b>đậm <i>nghiêng <p>đoạn', ['[b]đậm [i][b]nghiêng', '[i][b]đoạn']],
    ['a stray closing tag is ignored', '<p>a</b></span>b</p></p>c', ['ab', 'c']],
    ['a block closes the open paragraph', '<p>a<div>b</div>c', ['a', 'b', 'c']],
    ['a rule', 'a<hr>b', ['a', 'hr', 'b']],
    ['table cells side by side', '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>', ['a b', 'c']],
    ['inline bold by style', '<span style="font-weight: 700; display:none; width: 1px">đậm</span>', ['[b]đậm']],
    ['comments and doctype', '<!DOCTYPE html><!-- ẩn --><p>hiện</p><![CDATA[x]]>', ['hiện']],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  // Skipping is inherited by everything opened inside a skipped element, hence the lone "ok" after
  // the svg. A form is an ordinary block and only its controls are dropped, so "f" remains.
  it.each<[string, string, string[]]>([
    [
      'a script',
      '<p>trước</p><script>window.hacked = 1; document.write("<p>xấu</p>")</script><p>sau</p>',
      ['trước', 'sau'],
    ],
    ['a script left open', '<p>a</p><script>alert(1)', ['a']],
    ['a style', '<style>p { display: none }</style><p>chữ</p>', ['chữ']],
    [
      'frames, objects and forms',
      '<iframe src="https://x.vn"></iframe><object data="x.swf">o</object><form>f<input value="v"><button>b</button><textarea>t</textarea></form>',
      ['f'],
    ],
    ['svg with a script', '<svg><script>alert(1)</script><text>s</text></svg>ok', ['ok']],
    ['a template', '<template><img src="https://x.vn/a.png"></template>ok', ['ok']],
    ['noscript', '<noscript><img src="https://x.vn/pixel.gif"></noscript>ok', ['ok']],
  ])('%s draws nothing of itself', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('keeps links to allowed addresses only, and the text of the others', () => {
    // A link is stored on each run, so the change from bold to plain inside the mailto link splits
    // it into two runs with the same address. Refused links leave plain text that merges with the
    // blanks around it.
    expect(
      texts(
        '<p><a href="https://truong.vn">web</a> <a href="javascript:alert(1)" onclick="alert(2)">js</a> ' +
          '<a href="tel:0912345678">gọi</a> <a href="data:text/html,x">data</a> <a href="#">neo</a> ' +
          '<a href="mailto:a@truong.vn"><b>thư</b> này</a></p>',
      ),
    ).toEqual([
      '[link→https://truong.vn]web js [link→tel:0912345678]gọi data neo [link→mailto:a@truong.vn][b]thư[link→mailto:a@truong.vn] này',
    ]);
  });

  // An accepted picture ends the paragraph before it, so "a" and "b" become separate blocks; a
  // refused one returns before that step and splits nothing. "420px" counts as 420, while "50%" is
  // no plain number and a width in the style is not read.
  it('keeps pictures from http(s) only, with their alt text and plain sizes', () => {
    const blocks = parseHtml(
      '<p>a<img src="data:image/png;base64,AAAA" alt="d"><img src="file:///etc/passwd"><img src="javascript:x">' +
        '<img src=" https://truong.vn/p.png " alt=" Ảnh " width="640" height="420px" onerror="alert(1)">' +
        '<image src="https://truong.vn/q.png" width="50%" style="width:9999px">b</p>',
    );
    expect(outline(blocks)).toEqual(['a', 'img:https://truong.vn/p.png|Ảnh', 'img:https://truong.vn/q.png|', 'b']);
    expect(blocks[1]).toMatchObject({ width: 640, height: 420 });
    // The key itself must be absent, not merely undefined.
    expect(blocks[2]).not.toHaveProperty('width');
  });

  it('keeps no attribute but its few', () => {
    const json = JSON.stringify(
      parseHtml('<p onclick="alert(1)" style="color:red;background:url(javascript:alert(1))" id="x" class="y">a</p>'),
    );
    expect(json).not.toMatch(/onclick|alert|javascript|url\(|"id"|class/);
    expect(json).toContain('"color":"red"');
  });

  it.each([
    ['color', '<span style="color: expression(alert(1))">a</span>', undefined],
    ['color', '<span style="color:#0a0 !important">a</span>', '#0a0'],
    ['color', '<font color="rgb(10, 20, 30)">a</font>', 'rgb(10, 20, 30)'],
    ['color', '<font color="url(x)">a</font>', undefined],
  ])('reads a %s only in a plain form: %s', (_name, html, color) => {
    const [block] = parseHtml(html);
    // The "no text" value keeps a missing block from passing in the cases that expect an undefined
    // colour.
    expect(block?.kind === 'text' ? block.runs[0]?.style.color : 'no text').toBe(color);
  });

  it.each([[undefined], [null], [42], [{ html: '<p>x</p>' }], [['<p>x</p>']], ['']])('%j gives no blocks', (value) => {
    expect(parseHtml(value)).toEqual([]);
  });
});

describe('bodies built to hurt', () => {
  const TWO_MB = 2 * 1024 * 1024;

  // The divisors are tag lengths, so "<div>" repeats 419430 times for about 2 MB; the mixed case
  // gives each half 1 MB. Stray closing tags are dismissed by a count of open names, without
  // walking the stack.
  it.each([
    ['nested blocks', () => '<div>'.repeat(TWO_MB / 5) + 'sâu nhất'],
    ['nested marks', () => '<b><i>'.repeat(TWO_MB / 6) + 'sâu nhất'],
    ['nested items', () => '<ul><li>'.repeat(TWO_MB / 8) + 'sâu nhất'],
    [
      'nested blocks and stray closing tags',
      () => '<div>'.repeat(TWO_MB / 10) + '</span>'.repeat(TWO_MB / 14) + 'sâu nhất',
    ],
  ])('%s keep their deepest text, in few blocks', (_name, build) => {
    const blocks = parseHtml(build());
    // Nested items make the most blocks here: 32 shaped levels hold 16 items, so 15 lone markers
    // and one block with the text.
    expect(blocks.length).toBeLessThanOrEqual(40);
    expect(outline(blocks).join('|')).toContain('sâu nhất');
  });

  it('many paragraphs stop making blocks but keep every text', () => {
    const count = MAX_BLOCKS * 3;
    const blocks = parseHtml(Array.from({ length: count }, (_, i) => `<p>đoạn ${i}</p>`).join(''));
    // The first 399 paragraphs get blocks of their own and the other 801 share the last one,
    // separated by line breaks. That is why the lines are split again before they are compared.
    expect(blocks.length).toBe(MAX_BLOCKS);
    const lines = outline(blocks).join('\n').split('\n');
    expect(lines).toEqual(Array.from({ length: count }, (_, i) => `đoạn ${i}`));
  });

  it('many styled runs keep their text and never spread a link over plain text', () => {
    // The 10000 alternating runs use up MAX_RUNS long before the link. From then on text joins the
    // last run, which has no link, so "L" keeps its text but loses its address.
    const html = '<p>' + '<b>a</b><i>b</i>'.repeat(5000) + '<a href="https://x.vn">L</a>' + 'z'.repeat(10) + '</p>';
    const [block] = parseHtml(html);
    expect(block?.kind).toBe('text');
    // Narrows the type for the lines below; another kind has already failed the check above.
    if (block?.kind !== 'text') return;
    expect(block.runs.map((run) => run.text).join('')).toBe('ab'.repeat(5000) + 'L' + 'z'.repeat(10));
    expect(block.runs.filter((run) => run.link !== undefined).map((run) => run.text)).not.toContain('z');
  });
});
