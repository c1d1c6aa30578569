// Reads a served PDF as a reader would, for the service's own tests: the header, the cross-reference
// table and its offsets, the page tree and the page's content stream with the texts it shows. The
// service's documents are plain PDF 1.4 with uncompressed content, which this covers; anything
// else fails the read rather than passing unread.

export interface PdfRead {
  version: string;
  /** The strings the page's text operators show, in order. */
  texts: string[];
  title: string | null;
}

function unescape(literal: string): string {
  return literal.replace(/\\([\\()nrt])/g, (_m, ch: string) =>
    ch === 'n' ? '\n' : ch === 'r' ? '\r' : ch === 't' ? '\t' : ch,
  );
}

function fail(why: string): never {
  throw new Error(`not a readable PDF: ${why}`);
}

export function readPdf(data: Buffer): PdfRead {
  const source = data.toString('latin1');
  const version = /^%PDF-(1\.[0-7])\n/.exec(source)?.[1] ?? fail('no header');
  const start = Number(/startxref\n([0-9]+)\n%%EOF\n?$/.exec(source)?.[1] ?? fail('no startxref'));
  const table =
    /^xref\n0 ([0-9]+)\n/.exec(source.slice(start)) ?? fail('startxref does not point at the table');
  const count = Number(table[1]);
  const entries = source
    .slice(start + table[0].length)
    .split('\n')
    .slice(0, count);
  const objects = new Map<number, string>();
  entries.forEach((entry, n) => {
    const [offset, , kind] = entry.split(' ');
    if (kind !== 'n') {
      return;
    }
    const at = Number(offset);
    if (!source.startsWith(`${n} 0 obj\n`, at)) {
      fail(`entry ${n} does not point at its object`);
    }
    const end = source.indexOf('\nendobj\n', at);
    objects.set(
      n,
      source.slice(at + `${n} 0 obj\n`.length, end < 0 ? fail(`object ${n} is not closed`) : end),
    );
  });
  const trailer = /trailer\n<<(.*)>>\n/.exec(source.slice(start))?.[1] ?? fail('no trailer');
  const ref = (dict: string, key: string) => {
    const n = new RegExp(`/${key} ([0-9]+) 0 R`).exec(dict)?.[1];
    return objects.get(Number(n)) ?? fail(`no object for /${key}`);
  };
  const catalog = ref(trailer, 'Root');
  const pages = ref(catalog, 'Pages');
  const firstPage = /\/Kids \[([0-9]+) 0 R/.exec(pages)?.[1] ?? fail('no page');
  const page = objects.get(Number(firstPage)) ?? fail('no page object');
  const contents = ref(page, 'Contents');
  const stream = /^<< \/Length ([0-9]+) >>\nstream\n/.exec(contents) ?? fail('no content stream');
  const body = contents.slice(stream[0].length);
  const length = Number(stream[1]);
  if (body.slice(length) !== '\nendstream') {
    fail('the content stream does not have its stated length');
  }
  const texts = [...body.slice(0, length).matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) => unescape(m[1]));
  const info = /\/Info ([0-9]+) 0 R/.test(trailer) ? ref(trailer, 'Info') : '';
  const title = /\/Title \(((?:\\.|[^\\)])*)\)/.exec(info)?.[1];
  return { version, texts, title: title === undefined ? null : unescape(title) };
}
