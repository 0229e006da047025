/*
 * Exercises the handler stack through `pressBack` and directly through `dispatch`. Handlers made
 * by `setup` write their names to a shared `calls` list, which shows both who ran and in what
 * order.
 */
import { createBackDispatcher, pressBack } from './backDispatcher';

function setup() {
  const calls: string[] = [];
  const dispatcher = createBackDispatcher();
  // `handles` is what the handler returns: true ends the press, false passes it to the handler
  // added before it.
  const handler = (name: string, handles: boolean) => () => {
    calls.push(name);
    return handles;
  };
  return { calls, dispatcher, handler };
}

test('the most recent handler runs first; the first that handles stops the press', () => {
  const { calls, dispatcher, handler } = setup();
  dispatcher.add(handler('screen below', true));
  dispatcher.add(handler('dialog', false));
  const removeTop = dispatcher.add(handler('screen on top', true));
  const fallback = jest.fn(() => true);

  expect(pressBack(dispatcher, fallback)).toBe(true);
  expect(calls).toEqual(['screen on top']);

  removeTop();
  // Empties the same array the handlers push to, so the next check sees the second press alone.
  calls.length = 0;
  expect(pressBack(dispatcher, fallback)).toBe(true);
  expect(calls).toEqual(['dialog', 'screen below']);
  expect(fallback).not.toHaveBeenCalled();
});

test('with no handler taking it, the fallback goes back; without one nothing does', () => {
  const { calls, dispatcher, handler } = setup();
  const remove = dispatcher.add(handler('passes', false));
  expect(pressBack(dispatcher, () => true)).toBe(true);
  expect(pressBack(dispatcher, () => false)).toBe(false);
  expect(pressBack(dispatcher, null)).toBe(false);
  // The handler ran on all three presses, since the fallback is asked only after the handlers
  // decline.
  expect(calls).toEqual(['passes', 'passes', 'passes']);

  remove();
  // A second removal finds no entry and must do nothing.
  remove();
  expect(dispatcher.dispatch()).toBe(false);
});

test('the same function added twice needs two removals', () => {
  const { dispatcher } = setup();
  const handler = () => true;
  const first = dispatcher.add(handler);
  dispatcher.add(handler);
  first();
  expect(dispatcher.dispatch()).toBe(true);
});
