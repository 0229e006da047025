/*
 * Pins how a push payload becomes a `PushMessage`: only non-empty texts in its notification part
 * count, and the data part is ignored. The first table passes the remote message directly, the
 * last one passes it inside a received notification's trigger, and both must reach the same
 * result.
 */
import {
  fromReceivedNotification,
  fromRemotePayload,
  isFromPushService,
  pushMessage,
} from './pushPayload';

// The data-only row fills every likely data field to show that none of them leaks into the result.
// Wrong types and a missing payload must give an empty message, not an exception.
test.each([
  [
    'a notification part',
    { notification: { title: 'Pay day', body: 'Statement ready' }, data: { title: 'other' } },
    { notification: { title: 'Pay day', body: 'Statement ready' } },
  ],
  [
    'a data-only message, whatever its data holds',
    {
      notification: null,
      data: { title: 'Reminder', body: 'Audit due', message: 'Audit due', dataString: 'Audit due' },
    },
    {},
  ],
  [
    'a title alone',
    { notification: { title: 'Only title', body: null } },
    { notification: { title: 'Only title' } },
  ],
  ['no title and no body', { notification: null, data: { dataString: null } }, {}],
  ['empty texts', { notification: { title: '', body: '' } }, {}],
  ['not texts', { data: { title: 5, body: { x: 1 } } }, {}],
  ['no payload at all', undefined, {}],
])('%s', (_, payload, expected) => {
  // `toEqual` ignores keys holding undefined, so the title-alone row matches although the result
  // also has a `body` key set to undefined.
  expect(fromRemotePayload(payload)).toEqual(expected);
});

test('a foreground notification without title and body has no notification part', () => {
  expect(pushMessage(null, null)).toEqual({});
  expect(pushMessage(null, 'Body')).toEqual({ notification: { body: 'Body' } });
});

// The null trigger checks that the lookup of `type` copes with a notification that has none.
test.each([
  [{ type: 'push', remoteMessage: {} }, true],
  [{ type: 'channel', channelId: 'channel-id' }, false],
  [null, false],
])('a notification triggered by %j comes from the push service: %s', (trigger, expected) => {
  expect(isFromPushService({ request: { trigger } })).toBe(expected);
});

test.each([
  [
    'a notification part',
    { notification: { title: 'Pay day', body: 'Statement ready' }, data: {} },
    { notification: { title: 'Pay day', body: 'Statement ready' } },
  ],
  ['a data-only message', { notification: null, data: { title: 'Reminder', message: 'Due' } }, {}],
])('a foreground notification from %s', (_, remoteMessage, expected) => {
  // The library's content holds the data's title for a data-only message; it is not read.
  const content = { title: 'Reminder', body: 'Due' };
  // The content and the remote message differ on purpose: reading `content` by mistake would give
  // 'Reminder' where an empty message is expected.
  const received = { request: { content, trigger: { type: 'push', remoteMessage } } };
  expect(fromReceivedNotification(received)).toEqual(expected);
});
