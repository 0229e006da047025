/*
 * Checks the round trip between the PDF writer and its reader: text, size, weight and page order
 * must survive.
 */
import { buildPdf } from './pdf';
import { pdfPages } from './pdfText';

test('reads back the lines, sizes and weights buildPdf wrote, page by page', () => {
  // The title uses 21.6 points, leaving room for 47 of these lines; the other 13 force a second
  // page.
  const lines = Array.from({ length: 60 }, (_, index) => ({ text: `line ${index}`, size: 11 }));
  const pdf = buildPdf('T', [{ text: 'Title (draft) \\ one', size: 16, bold: true }, ...lines]);
  const pages = pdfPages(pdf);
  expect(pages.length).toBeGreaterThan(1);
  expect(pages[0]?.[0]).toEqual({ text: 'Title (draft) \\ one', size: 16, bold: true });
  expect(pages.flat().map((line) => line.text)).toEqual([
    'Title (draft) \\ one',
    ...lines.map((line) => line.text),
  ]);
});

test('a PDF of another writer reads as no pages', () => {
  expect(pdfPages(Buffer.from('%PDF-1.7\nstream\nq 1 0 0 1 0 0 cm Q\nendstream\n'))).toEqual([]);
});
