/*
 * Feeds whole and cut-off array texts to `leadingElements` and checks which elements count as
 * complete and which texts give null.
 */
import { leadingElements } from './leadingElements';

// With limit 2, `[1, 2, 3, 4` is cut at its second comma. In `[1, ]` the bracket sets the end, so
// the dangling comma reaches `JSON.parse` and fails.
test.each<[string, string, number, unknown[] | null]>([
  ['nothing yet', '', 5, null],
  ['not an array', '{"detail": "no"}', 5, null],
  ['an array just begun', ' \n[', 5, []],
  ['an empty array', '[]', 5, []],
  ['an element not yet ended', '[{"id": 1}', 5, []],
  ['elements ended by commas', '[{"id": 1}, {"id": 2}, {"id"', 5, [{ id: 1 }, { id: 2 }]],
  ['a whole array', '[1, "two", null]', 5, [1, 'two', null]],
  ['no more than the limit', '[1, 2, 3, 4', 2, [1, 2]],
  [
    'commas and brackets inside texts',
    '[{"n": "a,]}\\"[{"}, [2, [3]], ',
    5,
    [{ n: 'a,]}"[{' }, [2, [3]]],
  ],
  ['a text ending in an escaped backslash', '["a\\\\", "b', 5, ['a\\']],
  ['an element that is not JSON', '[{"id": 1}, nope, ', 5, null],
  ['a comma with nothing before the bracket', '[1, ]', 5, null],
])('%s', (_, text, limit, expected) => {
  expect(leadingElements(text, limit)).toEqual(expected);
});
