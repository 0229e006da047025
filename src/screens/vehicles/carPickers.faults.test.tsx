/*
 * Opens the Fuel Bills picker from the drawer once per faulty reply and runs the same checks on
 * the outcome. Each row gives the reply, the toasts expected and the number of car boxes left; a
 * search is then made to show that the picker still works.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { drawerHandles } from '../../test/drawerStandIns';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { FAULTS } from '../../test/faultReplies';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const FLEET = [{ id: 7, car_number: 'MH12AB1234' }];

test.each<[string, ScriptedReply, string[], number]>([
  ['no reply', FAULTS.noReply, [NETWORK_FAILURE_TEXT], 0],
  ['a body that is not JSON', FAULTS.notJson(), [UNREADABLE_REPLY_TEXT], 0],
  ['a body cut off', FAULTS.cutOff(FLEET), [UNREADABLE_REPLY_TEXT], 0],
  ['a refusal', FAULTS.refused(), [], 0],
  ['a JSON null', FAULTS.json(null), [], 0],
  [
    'null and missing fields',
    FAULTS.json([
      null,
      { id: null, car_number: null },
      { car_number: 'KA01' },
      { id: 8 },
      ...FLEET,
    ]),
    [],
    1,
  ],
])(
  'car picker, %s: no crash, overlay down, search kept, nothing false shown',
  async (_, reply, toasts, cars) => {
    backend.on('GET', '/api/cars/', reply);
    const app = await renderApp({ backend, store: SESSION, routes: [{ name: 'Dashboard' }] });
    act(() => drawerHandles.Dashboard!.navigate('Fuel Bills'));
    // Waiting for the request first matters: the overlay goes up before the request is sent, so
    // "not visible" below then means that it came down, not that loading had yet to start.
    await waitFor(() => expect(backend.requestsTo('GET', '/api/cars/')).toHaveLength(1));
    await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
    await waitFor(() => expect(app.platform.toaster.texts).toEqual(toasts));
    expect(screen.queryAllByTestId('car-box')).toHaveLength(cars);
    const field = screen.getByPlaceholderText('Search Car Number');
    fireEvent.changeText(field, 'MH12');
    fireEvent(field, 'submitEditing');
    expect(screen.getByPlaceholderText('Search Car Number').props.value).toBe('MH12');
    // "MH12" matches the one usable car, so the count is unchanged: 1 of the 5 elements in the
    // last row, 0 for the other replies.
    expect(screen.queryAllByTestId('car-box')).toHaveLength(cars);
    // Missing fields must not reach the screen as text.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  },
);
