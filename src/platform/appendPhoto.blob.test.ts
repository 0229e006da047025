/*
 * Runs the Blob variant against a real FormData, once with a readable photo and once with an
 * address that fails.
 */
import { fakePhoto } from '../test/fakes';
import { appendPhoto } from './appendPhoto.blob';

test('a PNG from the gallery goes out as image/jpeg under its own file name, bytes unchanged', async () => {
  // Starts with the PNG signature, so the declared type and the content really differ; 0 and 255
  // would show up any text conversion.
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);
  const form = new FormData();
  form.append('driver', '8');
  await appendPhoto(form, 'image', fakePhoto('receipt.png', png));

  const part = form.get('image') as File;
  expect(part.type).toBe('image/jpeg');
  expect(part.name).toBe('receipt.png');
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(png);
  expect([...form.keys()]).toEqual(['driver', 'image']);
});

// The photo is read before the form is touched, so a failed read leaves no part behind.
test('a photo that cannot be read rejects and adds nothing', async () => {
  const form = new FormData();
  await expect(
    appendPhoto(form, 'image', { uri: 'http://127.0.0.1:9/missing.jpg', fileName: 'missing.jpg' }),
  ).rejects.toThrow();
  expect([...form.keys()]).toEqual([]);
});
