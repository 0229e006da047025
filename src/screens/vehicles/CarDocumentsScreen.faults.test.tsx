/*
 * Opens a car's documents with the backend giving no reply, unreadable text, a refusal, null or a
 * list with damaged entries. Each case names the toasts and the rows expected, and the screen must
 * drop its overlay, keep its title and still let the user go back.
 */
import '../../test/drawerStandIns';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { FAULTS } from '../../test/faultReplies';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const PATH = '/api/car_d/17/';
const DOCUMENTS = [{ id: 1, document: '/media/car_documents/17/rc.pdf' }];

// An unreadable body brings a toast even with status 502, while a readable refusal and a JSON null
// bring none. In the last case five entries come in and one row is drawn: the null, the missing
// path, the null path and the number 7 are all left out.
test.each<[string, ScriptedReply, string[], string[]]>([
  ['no reply', FAULTS.noReply, [NETWORK_FAILURE_TEXT], []],
  ['a body that is not JSON', FAULTS.notJson(), [UNREADABLE_REPLY_TEXT], []],
  ['a refusal whose page is not JSON', FAULTS.notJson(502), [UNREADABLE_REPLY_TEXT], []],
  ['a body cut off', FAULTS.cutOff(DOCUMENTS), [UNREADABLE_REPLY_TEXT], []],
  ['a refusal', FAULTS.refused(), [], []],
  ['a JSON null', FAULTS.json(null), [], []],
  [
    'null and missing fields',
    FAULTS.json([null, { id: 2 }, { id: 3, document: null }, ...DOCUMENTS, { document: 7 }]),
    [],
    [' rc'],
  ],
])(
  'car documents, %s: no crash, overlay down, nothing false shown',
  async (_, reply, toasts, rows) => {
    backend.on('GET', PATH, reply);
    const app = await renderApp({
      backend,
      store: SESSION,
      routes: [
        { name: 'Dashboard' },
        { name: 'DriverDocuments', params: { id: 17, car_number: 'MH12AB1234' } },
      ],
    });
    // The request is awaited first, since an overlay that has not yet gone up would also count as
    // hidden.
    await waitFor(() => expect(backend.requestsTo('GET', PATH)).toHaveLength(1));
    await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
    await waitFor(() => expect(app.platform.toaster.texts).toEqual(toasts));
    expect(screen.getByText('Car Documents')).toBeTruthy();
    expect(screen.queryAllByTestId('car-document').map((row) => row.children.length)).toHaveLength(
      rows.length,
    );
    // The expected name has a leading space, which is part of the text drawn.
    for (const name of rows) expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
  },
);
