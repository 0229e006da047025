/*
 * Runs the car documents screen inside the rendered app against a fake backend. `openDocuments`
 * scripts the reply, opens the screen above the dashboard and returns once loading is over, so the
 * tests can check rows, toasts and the stack straight away. The cases cover opening a document,
 * the different kinds of reply, paths that are left out, and a very long list.
 */
import '../../test/drawerStandIns';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';

let backend: FakeBackend;
// A new backend for each test keeps scripted replies and recorded requests from leaking into the
// next one.
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * Two different extensions, so the tests show that the name drops both the folder and the
 * extension.
 */
const DOCUMENTS = [
  { id: 1, document: '/media/car_documents/17/rc.pdf' },
  { id: 2, document: '/media/car_documents/17/photo.jpeg' },
];

/**
 * The reply has to be scripted before the app is rendered, because the screen asks for its
 * documents as it opens. The request is awaited before the overlay: a hidden overlay alone could
 * also mean that loading had not begun.
 */
async function openDocuments(reply: ScriptedReply) {
  backend.on('GET', '/api/car_d/17/', reply);
  const app = await renderApp({
    backend,
    store: SESSION,
    routes: [
      { name: 'Dashboard' },
      { name: 'DriverDocuments', params: { id: 17, car_number: 'MH12AB1234' } },
    ],
  });
  await waitFor(() => expect(backend.requestsTo('GET', '/api/car_d/17/')).toHaveLength(1));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  return app;
}

test('lists the documents by name; Download opens the viewer and back returns', async () => {
  const app = await openDocuments({ status: 200, json: DOCUMENTS });
  expect(backend.requests[0]?.headers['api-token']).toBe(SESSION.token);
  expect(await screen.findByText(' rc')).toBeTruthy();
  expect(screen.getByText(' photo')).toBeTruthy();
  fireEvent.press(screen.getByText(' rc'));
  // Pressing the name leaves the stack as it was; the Download button is what opens the viewer.
  expect(app.stackRoutes()).toEqual(['Dashboard', 'DriverDocuments']);

  // Index 1 is the second row, so the viewer must receive photo.jpeg and not the first document.
  fireEvent.press(screen.getAllByLabelText('Download')[1]!);
  await waitFor(() =>
    expect(app.stackRoutes()).toEqual(['Dashboard', 'DriverDocuments', 'DocumentViewer']),
  );
  // The viewer gets a full address: the backend's own address followed by the path from the reply.
  expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
    DocumentURL: `${backend.url}/media/car_documents/17/photo.jpeg`,
  });
  app.platform.hardwareBack.press();
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'DriverDocuments']));
  expect(screen.getByText(' photo')).toBeTruthy();
});

// The status is not examined: the body alone tells the documents, the ordinary "none" and a failure.
test.each<[string, ScriptedReply, string[], number, boolean]>([
  [
    'a car without documents',
    { status: 404, json: { detail: 'Files not found' } },
    ['Files not found'],
    0,
    false,
  ],
  ['a list at status 500', { status: 500, json: DOCUMENTS }, [], 2, false],
  ['an empty list', { status: 200, json: [] }, [], 0, false],
  ['another refusal', { status: 401, json: { detail: 'Invalid token' } }, [], 0, true],
  ['no reply at all', { drop: true }, [NETWORK_FAILURE_TEXT], 0, true],
])(
  '%s: its toasts, its rows, and the failed-load notice only for a failure',
  async (_, reply, toasts, rows, notice) => {
    const app = await openDocuments(reply);
    // The whole toast list is compared, so an unexpected extra toast fails the case too.
    expect(app.platform.toaster.texts).toEqual(toasts);
    expect(screen.queryAllByTestId('car-document')).toHaveLength(rows);
    expect(screen.queryByTestId('load-failed-notice') !== null).toBe(notice);
    expect(screen.queryByText('Try again') !== null).toBe(notice);
  },
);

test('a path that does not begin with a slash is not offered: it could lead to another host', async () => {
  await openDocuments({
    status: 200,
    json: [{ document: '.evil.example/rc.pdf' }, { document: '/media/car_documents/17/ok.pdf' }],
  });
  // Waiting for the valid row first proves that the list has been drawn, so the count of one below
  // means the other entry was left out, not that it was late.
  expect(await screen.findByText(' ok')).toBeTruthy();
  expect(screen.getAllByTestId('car-document')).toHaveLength(1);
});

test('5000 documents draw only the rows near the screen', async () => {
  const documents = Array.from({ length: 5000 }, (_, index) => ({
    id: index + 1,
    document: `/media/car_documents/17/scan_${String(index).padStart(4, '0')}.pdf`,
  }));
  await openDocuments({ status: 200, json: documents });
  expect(await screen.findByText(' scan_0000')).toBeTruthy();
  // The limit leaves room for rows prepared beyond the visible area while staying far below 5000.
  expect(screen.getAllByTestId('car-document').length).toBeLessThanOrEqual(24);
  expect(screen.queryByText(' scan_4999')).toBeNull();
});
