import { appendPhoto } from './appendPhoto.native';

/** Files on the phone by address; the picker's cache may have been cleared since. */
const onDevice = new Set<string>();
/** Blobs read and not yet released, by address. */
const held: string[] = [];

/**
 * XMLHttpRequest as React Native runs it on Android: a local address is read only when asked
 * for as a blob (anything else goes to the HTTP client, which knows no such scheme), and a file
 * that is gone fails the request.
 */
class DeviceXhr {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  responseType = '';
  response: { close: () => void } | null = null;
  private uri = '';

  open(_method: string, uri: string) {
    if (!uri.includes('://')) throw new Error('not a valid address');
    this.uri = uri;
  }
  send() {
    const uri = this.uri;
    setTimeout(() => {
      if (this.responseType !== 'blob' || !onDevice.has(uri)) {
        this.onerror?.();
        return;
      }
      held.push(uri);
      this.response = { close: () => held.splice(held.indexOf(uri), 1) };
      this.onload?.();
    });
  }
}

const CACHE = 'file:///data/user/0/com.zorvanefleet.driver/cache/ImagePicker/';

function collectingForm() {
  const appended: unknown[] = [];
  const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
  return { form, appended };
}

// Each test file has its own globals.
globalThis.XMLHttpRequest = DeviceXhr as unknown as typeof XMLHttpRequest;

beforeEach(() => {
  onDevice.clear();
  held.length = 0;
});

test('a photo still on the phone goes out as image/jpeg under its own file name', async () => {
  onDevice.add(`${CACHE}a1.png`);
  const { form, appended } = collectingForm();
  await appendPhoto(form, 'd_image', { uri: `${CACHE}a1.png`, fileName: 'receipt.png' });
  expect(appended).toEqual([
    ['d_image', { uri: `${CACHE}a1.png`, name: 'receipt.png', type: 'image/jpeg' }],
  ]);
  // The check's copy of the photo is not kept in memory.
  expect(held).toEqual([]);
});

test.each([`${CACHE}cleared.jpg`, 'not an address'])(
  'a photo that cannot be read (%s) rejects and adds nothing',
  async (uri) => {
    const { form, appended } = collectingForm();
    await expect(appendPhoto(form, 'd_image', { uri, fileName: 'x.jpg' })).rejects.toThrow();
    expect(appended).toEqual([]);
  },
);
