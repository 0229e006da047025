/*
 * Opens the profile screen against broken or empty replies from a fake backend and checks what is
 * left on the page. Each row of the table names a reply, the toasts it should cause and the
 * profile values that may still appear.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { FAULTS } from '../../test/faultReplies';
import { renderApp } from '../../test/renderApp';
import { PROFILE_FIELDS } from './profileReplies';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const PATH = '/api/driverprofile/1207/';
const PROFILE = { name: 'Ravi Kumar', employee_id: 'ZF-1207', mobile: '9876543210' };
/**
 * Built from PROFILE_FIELDS, so a field added there is covered without touching this test.
 */
const ALL_NULL = Object.fromEntries(Object.keys(PROFILE_FIELDS).map((field) => [field, null]));

test.each<[string, ScriptedReply, string[], string[]]>([
  ['no reply', FAULTS.noReply, [NETWORK_FAILURE_TEXT], []],
  ['a body that is not JSON', FAULTS.notJson(), [UNREADABLE_REPLY_TEXT], []],
  ['a body cut off', FAULTS.cutOff(PROFILE), [UNREADABLE_REPLY_TEXT], []],
  ['a refusal', FAULTS.refused(), [], []],
  ['a JSON null', FAULTS.json(null), [], []],
  ['every field null', FAULTS.json(ALL_NULL), [], []],
  ['fields missing', FAULTS.json({ employee_id: 'ZF-1207' }), [], ['ZF-1207']],
])('profile, %s: no crash, overlay down, nothing false shown', async (_, reply, toasts, shown) => {
  backend.on('GET', PATH, reply);
  const app = await renderApp({
    backend,
    store: { token: 'tok-5150', driver_id: '1207' },
    routes: [{ name: 'UserProfile' }],
  });
  // Waiting for the request first matters: the overlay could also be down before loading has
  // begun, and the next check would then pass too early.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual(toasts));
  expect(screen.getByText('My Profile')).toBeTruthy();
  for (const value of shown) expect(screen.getByText(value)).toBeTruthy();
  // Values not listed as shown must be absent: with only employee_id sent, "Ravi Kumar" and
  // "9876543210" may not appear.
  for (const value of Object.values(PROFILE).filter((v) => !shown.includes(v))) {
    expect(screen.queryByText(value)).toBeNull();
  }
  expect(screen.queryByText(/null|undefined|Server Error/)).toBeNull();
});
