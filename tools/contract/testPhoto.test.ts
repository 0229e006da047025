/** @jest-environment node */
import { testCardJpeg, testCardPhoto } from './testPhoto';

/** The markers of the file in order, with what each segment holds. */
function segments(jpeg: Uint8Array): { marker: number; body: Uint8Array }[] {
  const found: { marker: number; body: Uint8Array }[] = [];
  let at = 2;
  while (at < jpeg.length) {
    const marker = jpeg[at + 1] as number;
    if (marker === 0xd9) break;
    const length = ((jpeg[at + 2] as number) << 8) | (jpeg[at + 3] as number);
    found.push({ marker, body: jpeg.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
    if (marker === 0xda) {
      // The entropy data runs to the end marker; a 0xFF in it is always followed by a 0.
      const end = jpeg.length - 2;
      for (let i = at; i < end; i += 1) {
        if (jpeg[i] === 0xff) expect(jpeg[i + 1]).toBe(0);
      }
      at = end;
    }
  }
  return found;
}

test('the test card is a 64 × 64 baseline JPEG from start to end marker', () => {
  const jpeg = testCardJpeg();
  expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect([...jpeg.subarray(-2)]).toEqual([0xff, 0xd9]);
  const markers = segments(jpeg);
  expect(markers.map(({ marker }) => marker)).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xc4, 0xda]);
  const frame = markers[2]?.body ?? new Uint8Array();
  expect([...frame.subarray(0, 6)]).toEqual([8, 0, 64, 0, 64, 1]);
  expect(jpeg.length).toBeLessThan(1024);
});

test('it travels as the photo picker hands a photo over', () => {
  const photo = testCardPhoto();
  expect(photo.fileName).toMatch(/\.jpg$/);
  expect(Buffer.from(photo.uri.replace('data:image/jpeg;base64,', ''), 'base64')).toEqual(
    Buffer.from(testCardJpeg()),
  );
});
