/*
 * Checks the scaling of picked photos in two parts: the size arithmetic alone, then the whole step
 * against a scripted image manipulator. The script records the calls in order, so the tests see
 * both what was asked of the manipulator and what came back. Where nothing is to be scaled, or
 * scaling fails, the picker's result must come back equal to the one given.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { type ImagePickerAsset, type ImagePickerResult } from 'expo-image-picker';

import { createLogger } from '../core/log';
import { scaledToFit, sizeWithin } from './photoBounds';

const QUIET = createLogger(() => undefined);

// The module's own entry needs the native side; only the calls made are recorded here.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * A square bound, so the longer side decides the scale.
 */
const BOX = { maxWidth: 500, maxHeight: 500, quality: 1 };

// The smaller of the two ratios is the scale. For 600 x 100 that is min(500/600, 500/100) = 0.833,
// giving 500 x 83. The sliver scales by 0.005, so its height of 10 would round to 0 and is raised
// to 1. At 500 x 500 the scale is exactly 1, which counts as fitting, and a missing bound counts
// as infinite.
test.each([
  ['a landscape photo', 4000, 3000, BOX, { width: 500, height: 375 }],
  ['a portrait photo', 3000, 4000, BOX, { width: 375, height: 500 }],
  ['a square one', 1200, 1200, BOX, { width: 500, height: 500 }],
  ['one side too long', 600, 100, BOX, { width: 500, height: 83 }],
  ['a sliver keeps a pixel', 100000, 10, BOX, { width: 500, height: 1 }],
  ['exactly at the bound', 500, 500, BOX, null],
  ['smaller than the bound: never enlarged', 320, 240, BOX, null],
  ['no bound', 4000, 3000, { quality: 0.4 }, null],
  ['a size the picker could not read', 0, 0, BOX, null],
])('%s', (_, width, height, bounds, expected) => {
  expect(sizeWithin({ width, height }, bounds)).toEqual(expected);
});

/**
 * The mocked function, typed so that each test can script it anew.
 */
const manipulate = jest.mocked(ImageManipulator.manipulate);

function photo(width: number, height: number): ImagePickerAsset {
  return { uri: 'file:///cache/IMG_0042.png', fileName: 'IMG_0042.png', width, height };
}

function pickerResult(...assets: ImagePickerAsset[]): ImagePickerResult {
  return { canceled: false, assets };
}

/** A manipulator whose steps are recorded; `fail` makes the rendering throw. */
function scriptManipulator(fail = false) {
  const calls: unknown[] = [];
  manipulate.mockImplementation((uri) => {
    calls.push(['manipulate', uri]);
    const context = {
      resize: (size: object) => {
        calls.push(['resize', size]);
        // Returns itself, as the code under test chains `renderAsync` onto `resize`.
        return context;
      },
      renderAsync: async () => {
        // Fails at the rendering, after `manipulate` and `resize` have gone through.
        if (fail) throw new Error('out of memory');
        return {
          saveAsync: async (options: object) => {
            calls.push(['save', options]);
            // A fixed answer whatever was asked: the result's size is taken from the saved file,
            // not from the computed one.
            return { uri: 'file:///cache/manipulated.jpg', width: 500, height: 375 };
          },
        };
      },
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  // The live array: calls made later still show up in it.
  return calls;
}

test('a photo over the bound is written again at the fitting size, keeping its file name', async () => {
  const calls = scriptManipulator();
  const result = await scaledToFit(pickerResult(photo(4000, 3000)), BOX, QUIET);
  // The order counts too: resized first, then saved with the bounds' quality as `compress`.
  expect(calls).toEqual([
    ['manipulate', 'file:///cache/IMG_0042.png'],
    ['resize', { width: 500, height: 375 }],
    ['save', { compress: 1, format: 'jpeg' }],
  ]);
  expect(result).toEqual(
    pickerResult({
      uri: 'file:///cache/manipulated.jpg',
      fileName: 'IMG_0042.png',
      width: 500,
      height: 375,
    }),
  );
});

// The last column makes the rendering fail. The first two rows leave it working, so a photo scaled
// by mistake would show up with the manipulated file's address.
test.each<[string, ImagePickerResult, boolean]>([
  ['a photo within the bound', pickerResult(photo(400, 300)), false],
  ['a cancelled pick', { canceled: true, assets: null }, false],
  ['a photo that cannot be scaled', pickerResult(photo(4000, 3000)), true],
])('%s is handed on as it came', async (_, given, fail) => {
  scriptManipulator(fail);
  expect(await scaledToFit(given, BOX, QUIET)).toEqual(given);
});
