import { week } from '../../test/hisaabFixtures';
import { figuresOfWeek } from './hisaabAccount';

// Revenue less toll in plain floating point lands just under the true figure, and the whole
// part shown on screen would then lose a rupee.
test.each([
  [1024.1, 0.1, 1024],
  [0.3, 0.1, 0.2],
  [5000.5, 250.25, 4750.25],
  [100, 250, -150],
])('net fare of %p less %p is %p', (revenue, toll, NetFare) => {
  const weeks = [week(5, '2024-01-29', '2024-02-04', { revenue, toll })];
  expect(figuresOfWeek(weeks, 5)?.NetFare).toBe(NetFare);
});
