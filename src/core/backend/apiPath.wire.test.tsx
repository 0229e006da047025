import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { renderApp, type RenderAppOptions } from '../../test/renderApp';
import { SESSION } from '../../test/session';
import { type StoreKey } from '../store/loginStore';
import { UNREADABLE_REPLY_TEXT } from './replyTexts';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

// Wednesday 10 January 2024, 12:00 in India.
const NOW = new Date(2024, 0, 10, 12, 0);
const car = (id: string) => ({ id, car_number: 'MH12AB1234' });

interface Case {
  where: string;
  store?: Partial<Record<StoreKey, string>>;
  routes: RenderAppOptions['routes'];
  /** What the driver does before the request, if the screen does not send on its own. */
  press?: string;
  /** The requests that may go out before the refused one. */
  before?: { path: string; json: unknown }[];
}

/**
 * A value "." or ".." is read as a dot segment by every URL parser, so the request would go to
 * the endpoint above; an empty lone value names the endpoint above outright.
 */
test.each<Case>([
  { where: 'a car id ".."', routes: [{ name: 'DriverDocuments', params: car('..') }] },
  { where: 'a car id "."', routes: [{ name: 'DriverDocuments', params: car('.') }] },
  { where: 'an empty car id', routes: [{ name: 'DriverDocuments', params: car('') }] },
  {
    where: 'a stored city ".."',
    store: { city: '..' },
    routes: [{ name: 'Dashboard', params: { screen: 'Helpline' } }],
  },
  {
    where: 'an empty stored city',
    store: { city: '' },
    routes: [{ name: 'Dashboard', params: { screen: 'Helpline' } }],
  },
  {
    where: 'a city ".." beside the dates',
    store: { city: '..' },
    routes: [{ name: 'Dashboard' }],
    before: [{ path: '/api/driver_os/1207,2024-01-08,2024-01-10/', json: [] }],
  },
  {
    where: 'a driver id ".." on the dashboard',
    store: { driver_id: '..' },
    routes: [{ name: 'Dashboard' }],
  },
  {
    where: 'a driver id ".." on the Hisaab screen',
    store: { driver_id: '..' },
    routes: [{ name: 'Dashboard', params: { screen: 'Hisaab' } }],
  },
  { where: 'a driver id "."', store: { driver_id: '.' }, routes: [{ name: 'UserProfile' }] },
  {
    where: 'a driver id ".." in the audit',
    store: { driver_id: '..' },
    routes: [{ name: 'AuditDetails', params: car('7') }],
    press: 'Send Info',
  },
])('$where: refused before anything is sent', async ({ store, routes, press, before = [] }) => {
  for (const { path, json } of before) backend.on('GET', path, { status: 200, json });
  const app = await renderApp({
    backend,
    store: { ...SESSION, city: '3', ...store },
    routes,
    now: NOW,
  });
  if (press) fireEvent.press(await screen.findByText(press));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([UNREADABLE_REPLY_TEXT]));
  expect(backend.requests.map((request) => request.path)).toEqual(before.map(({ path }) => path));
  expect(app.overlay.isVisible()).toBe(false);
  expect(app.releaseLines.join('\n')).toContain('request refused: path');
});
