/*
 * Runs the whole app against a fake backend whose answer to the audit PUT is missing, refused, cut
 * off or not JSON. A shared helper opens the form, unticks one point and sends, and the tests then
 * read the toasts, the overlay, the ticks and the route stack. The first table covers sends that
 * fail, where the form must stay as it was. The second covers a 200 with an unreadable body, which
 * counts as success.
 */
import '../../test/drawerStandIns';

import { fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { FAULTS } from '../../test/faultReplies';
import { letTimePass } from '../../test/letTimePass';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';
import { CAR } from '../../test/vehicleFixtures';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const PATH = '/api/audits/1207/';
const SENT_TEXT = 'Audit Data Uploaded';
const box = (label: string) => screen.getByRole('checkbox', { name: label });

/**
 * All points start ticked, so this press unticks Car Clean. That makes the form differ from a
 * fresh one, and a form rebuilt after the fault would show up as ticked again.
 */
async function tickAndSend() {
  const app = await renderApp({
    backend,
    store: SESSION,
    routes: [{ name: 'Dashboard' }, { name: 'AuditDetails', params: CAR }],
  });
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Car Clean' }));
  await fireEventAsync.press(screen.getByText('Send Info'));
  return app;
}

// The status alone decides: a send without one may be pressed again, a refused one may not.
test.each<[string, ScriptedReply, string, number]>([
  ['no reply', FAULTS.noReply, NETWORK_FAILURE_TEXT, 2],
  ['a refusal with a page', FAULTS.notJson(502), 'Status: 502', 1],
  ['a refusal cut off', FAULTS.cutOff({ detail: 'x' }, 500), 'Status: 500', 1],
  ['a refusal', FAULTS.refused(), 'Status: 500', 1],
])(
  'audit, %s: no crash, overlay down, the points kept, no success',
  async (_, reply, toast, sends) => {
    backend.on('PUT', PATH, reply);
    const app = await tickAndSend();
    await waitFor(() => expect(app.platform.toaster.texts).toEqual([toast]));
    expect(app.overlay.isVisible()).toBe(false);
    expect(box('Car Clean').props.accessibilityState).toMatchObject({ checked: false });
    expect(box('Petrol Bar').props.accessibilityState).toMatchObject({ checked: true });
    // The second press tests the lock: without a status it sends again and makes two requests,
    // after a refusal the count stays at one.
    await fireEventAsync.press(screen.getByText('Send Info'));
    await waitFor(() => expect(backend.requestsTo('PUT', PATH)).toHaveLength(sends));
    // Leaves time for a late success toast or a route change to appear before their absence is
    // checked.
    await letTimePass(50);
    expect(app.platform.toaster.texts).not.toContain(SENT_TEXT);
    expect(app.stackRoutes()).toEqual(['Dashboard', 'AuditDetails']);
  },
);

test.each<[string, ScriptedReply]>([
  ['a body that is not JSON', FAULTS.notJson()],
  ['a body cut off', FAULTS.cutOff({ id: 5 })],
])('audit, a 200 with %s: the audit is accepted', async (_, reply) => {
  backend.on('PUT', PATH, reply);
  const app = await tickAndSend();
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  expect(app.platform.toaster.texts).toEqual([SENT_TEXT]);
});
