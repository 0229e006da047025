import { appendPhoto } from './appendPhoto.native';

/** Files on the phone by address; the picker's cache may have been cleared since. */
const mockOnDevice = new Set<string>();

jest.mock('expo-file-system', () => ({
  File: class {
    readonly exists: boolean;
    constructor(address: string) {
      if (!address.includes('://')) throw new Error('not a file address');
      this.exists = mockOnDevice.has(address);
    }
  },
}));

const CACHE = 'file:///data/user/0/com.zorvanefleet.driver/cache/ImagePicker/';

beforeEach(() => mockOnDevice.clear());

test('a photo still on the phone goes out as image/jpeg under its own file name', async () => {
  mockOnDevice.add(`${CACHE}a1.png`);
  const appended: unknown[] = [];
  const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
  await appendPhoto(form, 'd_image', { uri: `${CACHE}a1.png`, fileName: 'receipt.png' });
  expect(appended).toEqual([
    ['d_image', { uri: `${CACHE}a1.png`, name: 'receipt.png', type: 'image/jpeg' }],
  ]);
});

test.each([`${CACHE}cleared.jpg`, 'not an address'])(
  'a photo that cannot be read (%s) rejects and adds nothing',
  async (uri) => {
    const appended: unknown[] = [];
    const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
    await expect(appendPhoto(form, 'd_image', { uri, fileName: 'x.jpg' })).rejects.toThrow();
    expect(appended).toEqual([]);
  },
);
