/**
 * The service's sample documents: A4 pages with a bold title and a few wrapped lines of
 * text, a couple of kilobytes that any PDF viewer opens.
 */
import { writePdf, writePdfPages, type PdfPage } from '../data/pdf';

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const WRAP = 88;

/** Breaks a paragraph into lines of at most `width` characters at blanks. */
export function wrapText(paragraph: string, width = WRAP): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = '';
    }
    line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** An A4 page: `title` at the top, then each paragraph of `lines`, wrapped; `footer` at the foot when given. */
function textPage(title: string, lines: readonly string[], footer?: string): PdfPage {
  const body = lines.flatMap((l) => wrapText(l));
  const maxLines = Math.floor((PAGE_HEIGHT - 2 * MARGIN - (footer === undefined ? 60 : 90)) / 18);
  const top = PAGE_HEIGHT - MARGIN;
  return {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    title,
    texts: [
      { x: MARGIN, y: top - 14, size: 20, text: title, bold: true },
      ...body.slice(0, maxLines).map((text, i) => ({ x: MARGIN, y: top - 56 - i * 18, size: 12, text })),
      ...(footer === undefined ? [] : [{ x: MARGIN, y: MARGIN - 20, size: 10, text: footer }]),
    ],
    lines: [{ x1: MARGIN, y1: top - 26, x2: PAGE_WIDTH - MARGIN, y2: top - 26 }],
  };
}

/** A one-page PDF: `title` at the top, then each paragraph of `lines`, wrapped. */
export function makePdf(title: string, lines: readonly string[]): Buffer {
  return writePdf(textPage(title, lines));
}

/**
 * A worksheet of three pages: the entry's own text, then a page of questions and a page
 * for notes, each with its page number at the foot.
 */
export function makeWorksheetPdf(title: string, lines: readonly string[]): Buffer {
  const pages: [string, string[]][] = [
    [title, [...lines]],
    [`${title}: questions`, ['1. What did you learn from this sheet?', '2. Write three new words and their meanings.', '3. Draw or describe one thing from the lesson.']],
    [`${title}: notes`, ['Use this page for your own notes.', '', '______________________________________________', '______________________________________________']],
  ];
  return writePdfPages(pages.map(([t, l], i) => textPage(t, l, `Page ${i + 1} of ${pages.length}`)));
}
