/*
 * Pins down the paths apiPath builds: the values are percent-encoded, joined with commas and put
 * after the prefix, with a closing slash unless finalSlash is false. Some lists give a refusal
 * object instead of a string.
 */
import { apiPath } from './apiPath';

test.each([
  [['Pune'], '/api/x/Pune/'],
  [['2024-01-01', '2024-01-07', 12], '/api/x/2024-01-01,2024-01-07,12/'],
  [['a b'], '/api/x/a%20b/'],
  [['../etc?x#y'], '/api/x/..%2Fetc%3Fx%23y/'],
  [[null], '/api/x/null/'],
  // Values beside others keep their places between the commas, empty or not.
  [['1207', '', ''], '/api/x/1207,,/'],
  [['...'], '/api/x/.../'],
  [['%2E%2E'], '/api/x/%252E%252E/'],
])('apiPath %j', (elements, expected) => {
  expect(apiPath('/api/x/', elements)).toBe(expected);
});

test.each([
  [['2024-01-01', '2024-01-07', 'Pune'], '/api/x/2024-01-01,2024-01-07,Pune'],
  [['a/b'], '/api/x/a%2Fb'],
])('apiPath %j without the final slash', (elements, expected) => {
  expect(apiPath('/api/x/', elements, { finalSlash: false })).toBe(expected);
});

// A '.' or '..' is refused even beside other values, but an empty string only when it stands
// alone: ['1207', '', ''] gives '1207,,'.
test.each([[['..']], [['.']], [['']], [[]], [['1207', '..', '2024-01-07']], [['.', 3]]])(
  'apiPath %j is refused',
  (elements) => {
    // The refusal is returned, not thrown, and carries the prefix without the values.
    expect(apiPath('/api/x/', elements)).toEqual({ refused: true, prefix: '/api/x/' });
    expect(apiPath('/api/x/', elements, { finalSlash: false })).toEqual({
      refused: true,
      prefix: '/api/x/',
    });
  },
);
