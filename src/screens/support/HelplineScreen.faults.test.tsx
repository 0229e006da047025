/*
 * Runs the helpline screen against broken or odd replies from the backend. Each case scripts one
 * reply for city 3, opens the screen and compares the toasts, the overlay and the lines drawn with
 * what the table expects.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { FAULTS } from '../../test/faultReplies';
import { renderApp } from '../../test/renderApp';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const ROW = { team: 'Operations', name: 'City Manager', contact_number: '9822011223' };

// A row's null texts show as nothing, never as the word; the rows around it still show.
test.each<[string, ScriptedReply, string[], string[]]>([
  ['no reply', FAULTS.noReply, [NETWORK_FAILURE_TEXT], []],
  ['a body that is not JSON', FAULTS.notJson(), [UNREADABLE_REPLY_TEXT], []],
  ['a body cut off', FAULTS.cutOff([ROW]), [UNREADABLE_REPLY_TEXT], []],
  ['a refusal', FAULTS.refused(), [], []],
  ['a JSON null', FAULTS.json(null), [], []],
  [
    'null and missing fields',
    FAULTS.json([null, { team: null, name: null, contact_number: null }, {}, ROW]),
    [],
    ['      City Manager : 9822011223'],
  ],
])('helpline, %s: no crash, overlay down, nothing false shown', async (_, reply, toasts, lines) => {
  // The 3 in the path matches the city in the store below; with another city the request would
  // miss this reply.
  backend.on('GET', '/api/helpline/3', reply);
  const app = await renderApp({
    backend,
    store: { token: 'tok-help-1', driver_id: '1207', city: '3' },
    routes: [{ name: 'Dashboard', params: { screen: 'Helpline' } }],
  });
  // The request is awaited before the toasts, since an expected empty toast list would already
  // match before anything was sent.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual(toasts));
  expect(app.overlay.isVisible()).toBe(false);
  expect(screen.getByText('Helplines')).toBeTruthy();
  for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  // Cards are counted only when no line is expected. In the null-fields case ROW must still be
  // drawn, and the next check makes sure its broken neighbours do not print null or undefined.
  if (lines.length === 0) expect(screen.queryAllByTestId('helpline-card')).toHaveLength(0);
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});
