/*
 * Tests the generated PDFs first as bytes, then as answers of the document routes. The byte tests
 * read each file as text and compare the offsets, page count and stream lengths it states with
 * what is really there. The route tests share one server, whose state is reset before each test,
 * and compare downloads with freshly built bytes, which relies on the same spec always giving the
 * same PDF.
 */
import { DOCUMENTS, documentBytes } from './documents';
import { buildPdf, pdfText, wrapText } from './pdf';
import { hook, testServer } from './test-helpers';

/** The offsets the cross-reference table gives, checked against where each object really starts. */
function crossReferenceProblems(pdf: Buffer): string[] {
  // latin1 maps each byte to one character, so positions in this string are byte offsets, which is
  // what the table holds.
  const text = pdf.toString('latin1');
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  // A missing startxref gives NaN, which startsWith treats as 0; the file does not begin with the
  // table, so that is reported here too.
  if (!text.startsWith('xref\n', start)) return ['startxref does not point at the table'];
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(start)) ?? [];
  const rows = text
    .slice(start)
    .split('\n')
    .slice(3, 2 + Number(count));
  // Row i belongs to object i + 1, and its first ten characters are the zero-padded offset. An
  // empty result means that every row is right.
  return rows.flatMap((row, i) => {
    const offset = Number(row.slice(0, 10));
    return text.startsWith(`${i + 1} 0 obj\n`, offset) ? [] : [`object ${i + 1} is not at ${offset}`];
  });
}

describe('study-guide PDFs', () => {
  it.each(Object.keys(DOCUMENTS))('%s is a well-formed PDF with a cover and a page per section', (name) => {
    const pdf = documentBytes().get(name)!;
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(crossReferenceProblems(pdf)).toEqual([]);
    const pages = Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)?.[1]);
    expect(pages).toBe(1 + DOCUMENTS[name].spec.sections.length);
    expect(text).toContain(pdfText(DOCUMENTS[name].spec.title));
    // Each stream's stated length is its real length.
    for (const [, length, body] of text.matchAll(/<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g)) {
      expect(Buffer.byteLength(body, 'latin1')).toBe(Number(length));
    }
  });

  it('escapes brackets and backslashes and puts plain marks for typographic ones', () => {
    expect(pdfText('Psalm (23) \\ “Shepherd” – God’s ✝')).toBe('(Psalm \\(23\\) \\\\ "Shepherd" - God\'s ?)');
  });

  it('wraps words at the width without splitting one', () => {
    // "four five" is exactly 9 characters and stays on one line; "one two three" would be 13, so
    // it breaks before "three".
    expect(wrapText('one two three four five', 9)).toEqual(['one two', 'three', 'four five']);
  });

  it('an empty document still has its cover', () => {
    const pdf = buildPdf({ ...DOCUMENTS['psalms-reading-plan.pdf'].spec, sections: [] });
    expect(pdf.toString('latin1')).toContain('/Count 1');
    expect(crossReferenceProblems(pdf)).toEqual([]);
  });
});

describe('document routes', () => {
  const app = testServer();
  afterAll(() => app.close());
  // Puts the chunk delay back to its default, so the slow-host test cannot slow down the ones
  // after it.
  beforeEach(() => app.backend.reset());

  it('the guide states its length; the reading plan comes in chunks without one', async () => {
    const guide = await app.inject({ url: '/documents/quillmere-bible-overview.pdf' });
    expect(guide.statusCode).toBe(200);
    expect(guide.headers['content-type']).toBe('application/pdf');
    expect(guide.headers['content-length']).toBe(String(guide.rawPayload.length));
    expect(guide.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    const plan = await app.inject({ url: '/documents/psalms-reading-plan.pdf' });
    expect(plan.statusCode).toBe(200);
    expect(plan.headers['content-length']).toBeUndefined();
    expect(plan.headers['transfer-encoding']).toBe('chunked');
    expect(plan.rawPayload.equals(documentBytes().get('psalms-reading-plan.pdf')!)).toBe(true);
  });

  // The last two names are inherited by ordinary objects, so a plain property lookup in the
  // document table would find something for them.
  it.each(['/documents/hosea-outline.pdf', '/documents/__proto__', '/documents/constructor'])(
    '%s is not found',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ status: false });
    },
  );

  it('a slow host keeps the length and the bytes, sent in parts', async () => {
    expect((await hook(app, 'POST', '/__test/config', '{"documentChunkDelayMs":5}')).statusCode).toBe(200);
    const started = Date.now();
    const guide = await app.inject({ url: '/documents/quillmere-bible-overview.pdf' });
    // Sixteen chunks with 5 ms before each take about 80 ms; the bound of 75 leaves room for one
    // wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(5 * 15);
    expect(guide.headers['content-length']).toBe(String(guide.rawPayload.length));
    expect(guide.rawPayload.equals(documentBytes().get('quillmere-bible-overview.pdf')!)).toBe(true);
  });

  // The quoted 100 is sent as a JSON string, so that row tests the type and not the size of the
  // number.
  it.each([-1, 2001, 1.5, '100'])('refuses a chunk delay of %j', async (value) => {
    const res = await hook(app, 'POST', '/__test/config', JSON.stringify({ documentChunkDelayMs: value }));
    expect(res.statusCode).toBe(400);
  });
});
