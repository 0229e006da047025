import { apiPath } from './apiPath';

test.each([
  [['Pune'], '/api/x/Pune/'],
  [['2024-01-01', '2024-01-07', 12], '/api/x/2024-01-01,2024-01-07,12/'],
  [['a b'], '/api/x/a%20b/'],
  [['../etc?x#y'], '/api/x/..%2Fetc%3Fx%23y/'],
  [[null], '/api/x/null/'],
])('apiPath %j', (elements, expected) => {
  expect(apiPath('/api/x/', elements)).toBe(expected);
});
