/*
 * Checks how a screen piece shares, keeps and retries its fetch, with a scripted fetcher in place
 * of a real import. Each fetch takes the next outcome from a list and counts itself, so a test can
 * tell a joined fetch from a new one.
 */
import { createScreenPiece } from './screenPiece';

function pieceOver(outcomes: ('ok' | 'fail')[]) {
  let fetches = 0;
  const piece = createScreenPiece(() => {
    const outcome = outcomes[fetches++];
    // The counter has already gone up here, so a success on the first call carries { fetch: 1 }
    // and one after two failures { fetch: 3 }.
    return outcome === 'ok' ? Promise.resolve({ fetch: fetches }) : Promise.reject(new Error('x'));
  });
  return { piece, fetches: () => fetches };
}

test('callers while a fetch runs share it, and a fetched piece is not fetched again', async () => {
  const { piece, fetches } = pieceOver(['ok']);
  expect(piece.loaded()).toBeUndefined();
  const [first, second] = await Promise.all([piece.load(), piece.load()]);
  expect(first).toBe(second);
  expect(await piece.load()).toBe(first);
  expect(piece.loaded()).toBe(first);
  expect(fetches()).toBe(1);
});

test('a failed fetch is forgotten: the next call fetches again', async () => {
  const { piece, fetches } = pieceOver(['fail', 'fail', 'ok']);
  await expect(piece.load()).rejects.toThrow('x');
  await expect(piece.load()).rejects.toThrow('x');
  expect(piece.loaded()).toBeUndefined();
  expect(await piece.load()).toEqual({ fetch: 3 });
  expect(fetches()).toBe(3);
});
