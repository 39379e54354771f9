/*
 * A tiny writer of one-page PDF files (text in the standard Helvetica faces and straight
 * lines), enough for the sample mark sheets.
 */

export interface PdfText {
  x: number;
  y: number;
  size: number;
  text: string;
  bold?: boolean;
}

export interface PdfLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface PdfPage {
  /** Points; A4 by default. */
  width?: number;
  height?: number;
  title?: string;
  texts: readonly PdfText[];
  lines?: readonly PdfLine[];
}

// The few Windows-1252 characters above U+00FF that sample texts may hold.
const WIN_ANSI_EXTRA: Readonly<Record<string, number>> = { '\u2013': 0x96, '\u2014': 0x97, '\u2018': 0x91, '\u2019': 0x92, '\u201C': 0x93, '\u201D': 0x94, '\u2022': 0x95 };

/** A PDF literal string in WinAnsi encoding: "(…)" with \, ( and ) escaped, other bytes in octal. */
export function pdfString(text: string): string {
  let out = '(';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const byte = code >= 0x20 && code <= 0x7e ? code : code >= 0xa0 && code <= 0xff ? code : (WIN_ANSI_EXTRA[ch] ?? 0x3f);
    if (byte === 0x5c || byte === 0x28 || byte === 0x29) out += `\\${String.fromCharCode(byte)}`;
    else if (byte >= 0x20 && byte <= 0x7e) out += String.fromCharCode(byte);
    else out += `\\${byte.toString(8).padStart(3, '0')}`;
  }
  return `${out})`;
}

const num = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/** A one-page PDF file. */
export function writePdf(page: PdfPage): Buffer {
  return writePdfPages([page]);
}

function pageContent(page: PdfPage): string {
  const ops: string[] = [];
  if (page.lines?.length) {
    ops.push('0.6 w');
    for (const l of page.lines) ops.push(`${num(l.x1)} ${num(l.y1)} m ${num(l.x2)} ${num(l.y2)} l S`);
  }
  for (const t of page.texts) {
    ops.push(`BT /${t.bold ? 'F2' : 'F1'} ${num(t.size)} Tf ${num(t.x)} ${num(t.y)} Td ${pdfString(t.text)} Tj ET`);
  }
  return ops.join('\n');
}

/** A PDF file of the pages in order; the document's title is the first page's. */
export function writePdfPages(pages: readonly PdfPage[]): Buffer {
  if (pages.length === 0) throw new Error('A PDF file needs at least one page');
  // Objects: 1 catalog, 2 page tree, 3 and 4 the fonts, 5 the information, then a page
  // object and its content stream for each page.
  const pageObject = (i: number) => 6 + i * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_p, i) => `${pageObject(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfString(pages[0].title ?? '')} /Producer (Tessarin sample school) >>`,
  ];
  pages.forEach((page, i) => {
    const width = page.width ?? 595;
    const height = page.height ?? 842;
    const content = pageContent(page);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageObject(i) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });
  // Written as latin1 so that each character of the text above is exactly one byte and
  // the offsets in the cross-reference table hold.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
