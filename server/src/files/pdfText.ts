import { type PdfLine } from './pdf';

const STREAM = /stream\n([\s\S]*?)\nendstream/g;
const TEXT_RUN = /BT \/F(\d) ([\d.]+) Tf [-\d.]+ [-\d.]+ Td \(((?:\\.|[^\\)])*)\) Tj ET/g;

/**
 * The lines of each page of a PDF that `buildPdf` wrote, so the stand-in viewer can draw the
 * document itself. Anything else (another writer's streams, compressed text) reads as no lines.
 */
export function pdfPages(bytes: Buffer): PdfLine[][] {
  const source = bytes.toString('latin1');
  const pages: PdfLine[][] = [];
  for (const [, stream = ''] of source.matchAll(STREAM)) {
    const lines: PdfLine[] = [];
    for (const [, font, size, text = ''] of stream.matchAll(TEXT_RUN)) {
      lines.push({
        text: text.replace(/\\(.)/g, '$1'),
        size: Number(size),
        bold: font === '2',
      });
    }
    if (lines.length > 0) pages.push(lines);
  }
  return pages;
}
