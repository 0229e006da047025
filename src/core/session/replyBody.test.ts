/*
 * Checks how `replyBody` turns a backend reply into either a body to go on with or `undefined` for
 * a step that has ended. A table pairs a reply and a status text with the expected body and
 * toasts, and one shared check runs each row with the overlay already raised. A separate case
 * covers a screen that closed before its reply was handled.
 */
import { createFakeToaster } from '../../test/fakes';
import { type Reply } from '../backend/backendClient';
import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../backend/replyTexts';
import { createOverlay } from '../feedback/overlay';
import { createEnglishTexts } from '../i18n/appTexts';
import { replyBody, type StatusText } from './replyBody';

const named: StatusText = (status) => `drivers : ${status}`;

// The status is judged before the JSON, so a 502 without JSON gives 'drivers : 502', while a 200
// without JSON passes that check and shows the unreadable text. With `null` as the status text the
// status check is skipped, and the 404 hands back its `[]`.
test.each<[string, Reply, StatusText, unknown, string[]]>([
  ['a 200 JSON body', { kind: 'ok', status: 200, body: { a: 1 } }, named, { a: 1 }, []],
  ['a JSON null body', { kind: 'ok', status: 200, body: null }, named, null, []],
  ['no reply', { kind: 'network' }, named, undefined, [NETWORK_FAILURE_TEXT]],
  ['a path refused unsent', { kind: 'bad-path' }, named, undefined, [UNREADABLE_REPLY_TEXT]],
  ['a refused status', { kind: 'ok', status: 500, body: {} }, named, undefined, ['drivers : 500']],
  // Only 200 is success: another 2xx is refused like any other status.
  ['a 201', { kind: 'ok', status: 201, body: { a: 1 } }, named, undefined, ['drivers : 201']],
  ['a 204 without a body', { kind: 'bad-json', status: 204 }, named, undefined, ['drivers : 204']],
  [
    'a refused status without JSON',
    { kind: 'bad-json', status: 502 },
    named,
    undefined,
    ['drivers : 502'],
  ],
  [
    'a 200 that is not JSON',
    { kind: 'bad-json', status: 200 },
    named,
    undefined,
    [UNREADABLE_REPLY_TEXT],
  ],
  ['any status, taken', { kind: 'ok', status: 404, body: [] }, null, [], []],
  [
    'any status, not JSON',
    { kind: 'bad-json', status: 500 },
    null,
    undefined,
    [UNREADABLE_REPLY_TEXT],
  ],
])('%s', (_, reply, statusText, body, toasts) => {
  const overlay = createOverlay();
  const toast = createFakeToaster();
  overlay.show('Loading');
  expect(replyBody(reply, statusText, { overlay, toast, texts: createEnglishTexts() })).toEqual(
    body,
  );
  expect(toast.texts).toEqual(toasts);
  // A step that ends takes the overlay down; one that goes on leaves it to its next step.
  expect(overlay.isVisible()).toBe(body === undefined ? false : true);
});

// The reply is a readable 200, yet the result is `undefined`: the closed check runs before the
// reply is looked at.
test('a screen that has closed is told nothing, and its overlay goes down', () => {
  const overlay = createOverlay();
  const toast = createFakeToaster();
  overlay.show('Loading');
  const reply: Reply = { kind: 'ok', status: 200, body: [] };
  expect(
    replyBody(reply, named, {
      overlay,
      toast,
      texts: createEnglishTexts(),
      isClosed: () => true,
    }),
  ).toBeUndefined();
  expect(toast.texts).toEqual([]);
  expect(overlay.isVisible()).toBe(false);
});
