/**
 * Study-guide PDFs made in code: a coloured cover, then pages of headings and paragraphs in the
 * standard Helvetica faces, on US Letter pages. Small and dependency-free, so nothing binary is
 * committed and every viewer (the app's cover drawing, a browser, a phone's preview) can read them.
 */

export interface PdfSection {
  heading: string;
  paragraphs: string[];
}

export interface PdfDocumentSpec {
  /** The document's title, shown on the cover and in its info record. */
  title: string;
  subtitle: string;
  author: string;
  /** Cover colours: the page and the band across it, as "#rrggbb". */
  cover: { background: string; band: string; text: string };
  /** One page per section after the cover. */
  sections: PdfSection[];
}

const PAGE_WIDTH = 612;
const PAGE_HEIGHT = 792;
const MARGIN = 64;
/** Rough characters per line of 11 pt Helvetica across the text width. */
const LINE_CHARS = 86;

/** Typographic marks outside Latin-1 and the plain ones that stand in for them. */
const PLAIN: Record<string, string> = { '‘': "'", '’': "'", '“': '"', '”': '"', '–': '-', '—': '-' };

/** Text as a PDF literal string: backslash and brackets escaped; other marks outside Latin-1 become "?". */
export function pdfText(text: string): string {
  const latin = [...text].map((c) => (c.charCodeAt(0) <= 0xff ? c : (PLAIN[c] ?? '?'))).join('');
  return `(${latin.replace(/([\\()])/g, '\\$1')})`;
}

function colour(hex: string): string {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => (parseInt(h.slice(i, i + 2), 16) / 255).toFixed(3)).join(' ');
}

/** Words wrapped to lines of at most `width` characters. */
export function wrapText(text: string, width = LINE_CHARS): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function coverStream(spec: PdfDocumentSpec): string {
  const { background, band, text } = spec.cover;
  const ops = [
    `${colour(background)} rg 0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT} re f`,
    `${colour(band)} rg 0 300 ${PAGE_WIDTH} 220 re f`,
    // Thin rules above and below the title band.
    `${colour(text)} rg ${MARGIN} 540 ${PAGE_WIDTH - 2 * MARGIN} 3 re f`,
    `${colour(text)} rg ${MARGIN} 280 ${PAGE_WIDTH - 2 * MARGIN} 3 re f`,
    `BT ${colour(text)} rg /F2 44 Tf ${MARGIN} 430 Td ${pdfText(spec.title)} Tj ET`,
    `BT ${colour(text)} rg /F1 18 Tf ${MARGIN} 390 Td ${pdfText(spec.subtitle)} Tj ET`,
    `BT ${colour(text)} rg /F1 14 Tf ${MARGIN} 120 Td ${pdfText(spec.author)} Tj ET`,
  ];
  return ops.join('\n');
}

function sectionStream(section: PdfSection, pageNumber: number, title: string): string {
  const ops = [
    `0.122 0.306 0.475 rg 0 ${PAGE_HEIGHT - 36} ${PAGE_WIDTH} 36 re f`,
    `BT 1 1 1 rg /F1 10 Tf ${MARGIN} ${PAGE_HEIGHT - 23} Td ${pdfText(title)} Tj ET`,
    `BT 0.1 0.1 0.1 rg /F2 24 Tf ${MARGIN} ${PAGE_HEIGHT - 100} Td ${pdfText(section.heading)} Tj ET`,
  ];
  let y = PAGE_HEIGHT - 140;
  for (const paragraph of section.paragraphs) {
    for (const line of wrapText(paragraph)) {
      ops.push(`BT 0.15 0.15 0.15 rg /F1 11 Tf ${MARGIN} ${y} Td ${pdfText(line)} Tj ET`);
      y -= 16;
    }
    y -= 10;
  }
  ops.push(`BT 0.4 0.4 0.4 rg /F1 10 Tf ${PAGE_WIDTH / 2 - 6} 40 Td ${pdfText(String(pageNumber))} Tj ET`);
  return ops.join('\n');
}

/** The whole document as PDF bytes, with a correct cross-reference table. */
export function buildPdf(spec: PdfDocumentSpec): Buffer {
  const streams = [coverStream(spec), ...spec.sections.map((s, i) => sectionStream(s, i + 2, spec.title))];
  // Objects: 1 catalog, 2 pages, 3 and 4 fonts, 5 info, then a page and its content per page.
  const pageIds = streams.map((_, i) => 6 + i * 2);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfText(spec.title)} /Author ${pdfText(spec.author)} /Producer (Harvest Light local back end) >>`,
  ];
  streams.forEach((content, i) => {
    const contentId = pageIds[i] + 1;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentId} 0 R >>`,
    );
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  });

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
