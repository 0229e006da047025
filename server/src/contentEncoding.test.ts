/*
 * Checks, as tables of header values, which encoding a client's `Accept-Encoding` leads to and how
 * `Vary` is extended without naming it twice.
 */
import { chooseEncoding, varyOnEncoding } from './contentEncoding';

describe('chooseEncoding', () => {
  // A `q` only admits or refuses: `BR;q=0.5, gzip;q=1` still gives brotli, since the server's own
  // order ranks the accepted ones.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;q=0.5, gzip;q=1', 'br'],
    ['br;q=0', undefined],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
  ])('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it.each([
    ['gzip, br', ['gzip'], 'gzip'],
    ['br', ['gzip'], undefined],
    ['gzip, br', [], undefined],
  ] as const)('%s among %j → %s', (header, offered, expected) => {
    expect(chooseEncoding(header, offered)).toBe(expected);
  });
});

describe('varyOnEncoding', () => {
  it.each([
    [null, 'Accept-Encoding'],
    ['Origin', 'Origin, Accept-Encoding'],
    ['Origin, accept-encoding', 'Origin, accept-encoding'],
    ['*', '*'],
  ])('%s → %s', (current, expected) => {
    expect(varyOnEncoding(current)).toBe(expected);
  });
});
