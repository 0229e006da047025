/*
 * Follows a photo through the native picker, from the camera or a pending result to the value
 * returned, the album copy and the log lines, with Expo's native sides mocked. `mockLibrary` is
 * shared: each test sets it before running the picker, which looks the album module up only when
 * it saves. The picker does not wait for the album copy, so the tests let a timer turn pass before
 * checking it.
 */
import { createLogger } from '../core/log';
import { createPhotoPicker } from './photoPicker.native';

const TAKEN = 'file:///data/user/0/com.zorvanefleet.driver/cache/ImagePicker/taken.jpg';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`. The factory wraps this one in an arrow function, so it is read at
 * the call, when it has been set.
 */
const mockPending = jest.fn();

jest.mock('expo-image-picker', () => ({
  getPendingResultAsync: () => mockPending(),
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: async () => ({
    canceled: false,
    assets: [{ uri: TAKEN, fileName: 'taken.jpg', width: 800, height: 600 }],
  }),
}));

/** The phone's album, as the media library's native side answers; null: not in the build. */
let mockLibrary: {
  requestPermissionsAsync: jest.Mock;
  saveToLibraryAsync: jest.Mock;
} | null = null;

// Keeps the rest of `expo` real. The arrow function returns whatever `mockLibrary` holds at that
// moment, and null for other module names.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'ExpoMediaLibrary' ? mockLibrary : null),
}));

/**
 * The mocked photo of 800 by 600 fits these bounds: the scale is the smaller of 1600/800 = 2 and
 * 1600/600 = 2.67, which is not below 1. So no scaling runs and the original address comes back.
 */
const OPTIONS = { maxWidth: 1600, maxHeight: 1600, quality: 0.5, saveToAlbum: true };

/**
 * With `granted` false the save is not reached, so `writable` matters only when access is granted.
 */
function album(granted: boolean, writable = true) {
  return {
    requestPermissionsAsync: jest.fn(async () => ({ granted })),
    saveToLibraryAsync: jest.fn(async () => {
      if (!writable) throw new Error('disk full');
    }),
  };
}

/**
 * Collects the lines of every level, since a missed album copy is logged as info, not as a
 * warning.
 */
async function takePhoto(options = OPTIONS) {
  const logLines: string[] = [];
  const photo = await createPhotoPicker(createLogger((line) => logLines.push(line))).takePhoto(
    options,
  );
  // The album copy is made alongside; let it finish.
  await new Promise((settled) => setTimeout(settled));
  return { photo, logLines };
}

test('a photo taken is kept in the album with write access only', async () => {
  const library = album(true);
  mockLibrary = library;
  const { photo, logLines } = await takePhoto();
  expect(photo).toEqual({ uri: TAKEN, fileName: 'taken.jpg' });
  // The first argument asks for write access only, so the driver is not asked to let the app read
  // the album.
  expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true, null);
  expect(library.saveToLibraryAsync).toHaveBeenCalledWith(TAKEN);
  expect(logLines).toEqual([]);
});

// The refusal is logged on its own branch; the full disk and the absent module both throw and are
// logged by the `catch` in `saveToAlbum`. The rows hold functions, so each album is made inside
// its own test.
test.each([
  ['access is refused', () => album(false), /permission refused/],
  ['the album cannot be written', () => album(true, false), /disk full/],
  ['the build has no media library', () => null, /not in this build/],
])('when %s, the photo is still used and the miss is logged', async (_, library, reason) => {
  mockLibrary = library();
  const { photo, logLines } = await takePhoto();
  expect(photo).toEqual({ uri: TAKEN, fileName: 'taken.jpg' });
  expect(logLines).toEqual([expect.stringMatching(reason)]);
  expect(logLines[0]).toMatch(/^photo not saved to album/);
});

// Permission is requested inside `saveToAlbum`, so skipping the copy must skip the prompt too.
test('a photo the album is not asked to keep asks for no access', async () => {
  const library = album(true);
  mockLibrary = library;
  await takePhoto({ ...OPTIONS, saveToAlbum: false });
  expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(library.saveToLibraryAsync).not.toHaveBeenCalled();
});

// Null and a cancelled result both end as null without a warning. A pending result with a `code`
// is thrown as an error, which `pickPhoto` logs under the source `recovered` before returning
// null.
test.each([
  [
    'a photo taken before Android ended the app',
    { canceled: false, assets: [{ uri: TAKEN, fileName: 'taken.jpg', width: 800, height: 600 }] },
    { uri: TAKEN, fileName: 'taken.jpg' },
    [],
  ],
  ['none waiting', null, null, []],
  ['a camera left without a photo', { canceled: true, assets: null }, null, []],
  [
    'a picker that failed meanwhile',
    { code: 'ERR_FAILED', message: 'camera busy' },
    null,
    [expect.stringMatching(/^photo picker failed source=recovered reason=.*camera busy/)],
  ],
])('recovering %s', async (_, pending, photo, lines) => {
  mockLibrary = album(true);
  mockPending.mockResolvedValueOnce(pending);
  // Only warnings are kept: a successful recovery also logs an info line, which would break the
  // empty list expected in the first row.
  const logLines: string[] = [];
  const picker = createPhotoPicker(
    createLogger((line, level) => level === 'warn' && logLines.push(line)),
  );
  expect(await picker.recoverPhoto(OPTIONS)).toEqual(photo);
  await new Promise((settled) => setTimeout(settled));
  // Taken with the camera for an album copy: the copy is made now.
  expect(mockLibrary.saveToLibraryAsync).toHaveBeenCalledTimes(photo ? 1 : 0);
  expect(logLines).toEqual(lines);
});
