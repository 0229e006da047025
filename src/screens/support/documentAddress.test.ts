/*
 * Covers the choice between viewer and direct display, and the exact text of both addresses. The
 * ".pdf" check is case-sensitive, so "RC.PDF" is shown directly.
 */
import { directAddress, showsThroughViewer, viewerAddress } from './documentAddress';

test.each([
  ['https://fleet.example/media/rc.pdf', true],
  ['https://fleet.example/media/RC.PDF', false],
  ['https://fleet.example/media/scan.pdf.jpeg', true],
  ['https://fleet.example/media/photo.jpeg', false],
])('%s goes through the viewer: %s', (address, expected) => {
  expect(showsThroughViewer(address)).toBe(expected);
});

test('addresses carry the document unescaped and the time suffix', () => {
  // The space in "a b.pdf" must stay a space, not become %20.
  expect(viewerAddress('https://viewer.example', 'https://h/a b.pdf', 1700000000000)).toBe(
    'https://viewer.example/gview?embedded=true&url=https://h/a b.pdf?1700000000000',
  );
  expect(directAddress('https://h/x.jpeg', 5)).toBe('https://h/x.jpeg?5');
});
