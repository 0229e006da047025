/*
 * Runs the Android photo picker and the host view together, with the image picker and the settings
 * call faked, to check what a refused camera leads to. takePhotoWithHost draws the host, starts a
 * photo and returns while it may still be pending; the tests then look for the notice, press its
 * buttons where it shows, and read the photo and the log lines.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { createEnglishTexts } from '../../core/i18n/appTexts';
import { hi } from '../../core/i18n/texts.hi';
import { TextsProvider } from '../../core/i18n/useTexts';
import { createLogger } from '../../core/log';
import { createPhotoPicker } from '../photoPicker.native';
import { PlatformHost } from '../PlatformHost.native';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

const CAMERA = { maxWidth: 1600, maxHeight: 1600, quality: 0.5, saveToAlbum: false };
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const refused = (canAskAgain: boolean) =>
  ({ granted: false, canAskAgain }) as Awaited<
    ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>
  >;

let openSettings: jest.SpyInstance;
beforeEach(() => {
  openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function takePhotoWithHost(language: 'en' | 'hi' = 'en') {
  const texts = createEnglishTexts();
  if (language === 'hi') await texts.show('hi');
  // Drawn before the photo is asked for, because a slot counts as having a host only once a view
  // has subscribed.
  render(
    <TextsProvider texts={texts}>
      <PlatformHost />
    </TextsProvider>,
  );
  const lines: string[] = [];
  const picker = createPhotoPicker(createLogger((line, level) => lines.push(`${level} ${line}`)));
  // 'pending' keeps an unsettled photo distinct from null, the picker's answer when none was
  // taken.
  let photo: unknown = 'pending';
  // The camera's answer comes in a later step; the notice it raises is drawn inside act.
  await act(async () => {
    // Not awaited: with the notice up, the photo settles only after a button is pressed, so
    // waiting here would hang.
    void picker.takePhoto(CAMERA).then((taken) => (photo = taken));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A function, because the photo can settle after this object is returned.
  return { photo: () => photo, lines };
}

test.each([
  ['Open settings', 1],
  ['Not now', 0],
])('a camera refused for good says how to allow it; "%s"', async (button, settingsOpened) => {
  // Answers one request only, so each row queues its own refusal.
  permission.mockResolvedValueOnce(refused(false));
  const taking = await takePhotoWithHost();
  expect(await screen.findByText('Camera not allowed')).toBeTruthy();
  expect(screen.getByText(/open Settings, tap Permissions, then Camera/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(taking.photo()).toBeNull());
  expect(screen.queryByText('Camera not allowed')).toBeNull();
  // Both buttons end with no photo; only the settings one adds a call, 1 against 0.
  expect(openSettings).toHaveBeenCalledTimes(settingsOpened);
  expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  expect(taking.lines).toEqual(['warn camera refused for good']);
});

test('the notice speaks Hindi to a Hindi reader', async () => {
  permission.mockResolvedValueOnce(refused(false));
  await takePhotoWithHost('hi');
  expect(await screen.findByText(hi.cameraBlocked.title)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: hi.cameraBlocked.openSettings }));
  await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
});

test('a camera refused once, which Android can still ask for, shows no notice', async () => {
  permission.mockResolvedValueOnce(refused(true));
  const taking = await takePhotoWithHost();
  await waitFor(() => expect(taking.photo()).toBeNull());
  expect(screen.queryByText('Camera not allowed')).toBeNull();
  expect(taking.lines).toEqual([]);
});
