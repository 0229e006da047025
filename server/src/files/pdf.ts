/** A plain text PDF (A4, Helvetica), laid out by hand with a correct cross-reference table. */
export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /** Extra space above the line, in points. */
  gap?: number;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

/** PDF strings in parentheses need their backslashes and brackets escaped; ASCII only. */
function pdfString(text: string): string {
  // Anything outside printable ASCII, line breaks included, becomes a question mark first, so the
  // escape below meets only one-byte characters.
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (char) => `\\${char}`)})`;
}

/** Breaks a paragraph into lines that fit the text width (Helvetica averages about 0.5 em). */
export function wrap(paragraph: string, size: number): string[] {
  // At size 11 this is 483 / 5.5, rounded down to 87 characters.
  const maxChars = Math.floor((PAGE_WIDTH - 2 * MARGIN) / (size * 0.5));
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter(Boolean)) {
    // The extra 1 is the joining space. A word longer than the limit is not split: it gets a line
    // of its own.
    if (line && line.length + 1 + word.length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function paginate(lines: readonly PdfLine[]): string[] {
  const pages: string[] = [];
  let ops: string[] = [];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 11;
    const advance = (line.gap ?? 0) + size * 1.35;
    // At size 11 without gaps a line advances 14.85 points, so 49 fit in the 730 between the
    // margins. The check on `ops` keeps an oversized first line from leaving an empty page behind.
    if (y - advance < MARGIN && ops.length > 0) {
      pages.push(ops.join('\n'));
      ops = [];
      y = PAGE_HEIGHT - MARGIN;
    }
    y -= advance;
    const font = line.bold ? 'F2' : 'F1';
    // `pdfPages` matches this exact operator sequence and reads F2 as bold, so a change here needs
    // the same change in its pattern.
    ops.push(`BT /${font} ${size} Tf ${MARGIN} ${y.toFixed(2)} Td ${pdfString(line.text)} Tj ET`);
  }
  // Runs for an empty list too, which gives one blank page.
  pages.push(ops.join('\n'));
  return pages;
}

export function buildPdf(title: string, lines: readonly PdfLine[]): Buffer {
  const pageStreams = paginate(lines);
  // Objects 1 to 4 are the catalog, page tree and two fonts. Each page then takes two numbers:
  // with two pages, pages are 5 and 7, contents 6 and 8, info 9.
  const firstPageObject = 5;
  const infoObject = firstPageObject + pageStreams.length * 2;
  const kids = pageStreams.map((_, index) => `${firstPageObject + index * 2} 0 R`).join(' ');

  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pageStreams.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  pageStreams.forEach((stream, index) => {
    const contents = firstPageObject + index * 2 + 1;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contents} 0 R >>`,
    );
    objects.push(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  });
  objects.push(`<< /Title ${pdfString(title)} /Producer (Zorvane Fleet) >>`);

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, in the same encoding as the final buffer, so it is the
    // object's true byte position.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  // Every entry must be exactly 20 bytes, hence the space before each newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${infoObject} 0 R >>\n`;
  body += `startxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
