/*
 * Checks how the contrast choice turns the stored text into a boolean and back, and what it does
 * when the store fails. `setUp` seeds a fake plain store, wraps it in a login store, and shares
 * one logger whose lines the failure test inspects.
 */
import { createFakeStore } from '../../test/fakes';
import { createLogger } from '../log';
import { createLoginStore } from '../store/loginStore';
import { createContrastChoice } from './contrastChoice';

function setUp(stored: Record<string, string> = {}) {
  const plain = createFakeStore();
  plain.seed(stored);
  const lines: string[] = [];
  const log = createLogger((line) => lines.push(line));
  const store = createLoginStore(plain, createFakeStore(), log);
  return { plain, store, lines, choice: createContrastChoice(store, log) };
}

// The match is exact, so `HIGH` and an empty text count as off, just like nothing stored.
test.each([
  [{}, false],
  [{ contrast: 'high' }, true],
  [{ contrast: 'normal' }, false],
  [{ contrast: 'HIGH' }, false],
  [{ contrast: '' }, false],
])('stored %j reads as %s', async (stored, on) => {
  expect(await setUp(stored).choice.read()).toBe(on);
});

test('each choice is kept under "contrast" and read back', async () => {
  const { choice } = setUp();
  await choice.save(true);
  expect(await choice.read()).toBe(true);
  await choice.save(false);
  expect(await choice.read()).toBe(false);
});

test('a store that cannot be read or written leaves the default colours and says why', async () => {
  const { store, choice, lines } = setUp();
  store.read = () => Promise.reject(new Error('disk gone'));
  store.write = () => Promise.reject(new Error('disk full'));
  expect(await choice.read()).toBe(false);
  await expect(choice.save(true)).resolves.toBeUndefined();
  // `.` stops at a line break, so `[\s\S]*` bridges the two log lines and also fixes their order.
  expect(lines.join('\n')).toMatch(
    /contrast not read.*disk gone[\s\S]*contrast not saved.*disk full/,
  );
});
