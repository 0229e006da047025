/*
 * Checks which addresses the two document screens let their web view load. Each screen is rendered
 * against a fake backend, then its webview props are fed into the library's own request gate, so
 * the origin list and the screen's callback are judged together as on Android. Linking is mocked
 * throughout, which lets the tests also prove that a refused address is not passed on to another
 * app.
 */
import '../../test/drawerStandIns';

import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';

type LoadRequest = (shouldStart: boolean, url: string, lockIdentifier: number) => void;
type NavigationGate = (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;

// The web view's own gate on Android: its origin list first, then the screen's check.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    loadRequest: LoadRequest,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest?: (event: { url: string }) => boolean,
  ) => NavigationGate;
}>('react-native-webview/src/WebViewShared');

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
  // canOpenURL answers true so that a hand-over to another app would go ahead and show up as an
  // openURL call; with false, the later checks would pass for the wrong reason.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.close();
});

/**
 * The document path is relative because this table is built before beforeEach has started a
 * backend; openWebView puts backend.url in front.
 */
const SCREENS = [
  ['the terms', { name: 'TermsAndConditions' }],
  [
    'the document viewer',
    { name: 'DocumentViewer', params: { DocumentURL: '/media/car_documents/17/rc.pdf' } },
  ],
] as const;

/** Opens the screen and hands back what its web view lets through, as the web view decides. */
async function openWebView(route: (typeof SCREENS)[number][1]) {
  const params = 'params' in route ? { DocumentURL: backend.url + route.params.DocumentURL } : {};
  await renderApp({ backend, store: SESSION, routes: [{ name: route.name, params }] });
  const webView = await screen.findByTestId('webview');
  // The fallback list applies when the screen passes no originWhitelist, so the gate still has
  // origins to compare with.
  const gate = createOnShouldStartLoadWithRequest(
    loadRequest,
    webView.props.originWhitelist ?? ['http://*', 'https://*'],
    webView.props.onShouldStartLoadWithRequest,
  );
  const started: boolean[] = [];
  // The gate reports its decision through this callback instead of returning it. Being a function
  // declaration, it can be passed to the gate above.
  function loadRequest(shouldStart: boolean) {
    started.push(shouldStart);
  }
  return {
    webView,
    opens(url: string) {
      gate({ nativeEvent: { url, lockIdentifier: 1 } });
      // The newest decision counts. If the gate never reported, this is undefined, which fails
      // both toBe(true) and toBe(false).
      return started.at(-1);
    },
  };
}

describe.each(SCREENS)('%s', (_, route) => {
  test('shows its page through the viewer service; a link for a new window stays in the view', async () => {
    const { webView, opens } = await openWebView(route);
    const uri: string = webView.props.source.uri;
    expect(
      uri.startsWith(`${backend.url}/viewer/gview?embedded=true&url=${backend.url}/media/`),
    ).toBe(true);
    expect(opens(uri)).toBe(true);
    // With multiple windows off, Android loads a new-window link in this same web view.
    expect(webView.props.setSupportMultipleWindows).toBe(false);
  });

  test.each([
    ['another page of the viewer service', '/viewer/gview?embedded=true&url=x'],
    ['a file of the backend', '/media/car_documents/17/photo.jpeg'],
  ])('%s opens in place', async (__, path) => {
    const { opens } = await openWebView(route);
    expect(opens(backend.url + path)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test.each([
    'https://elsewhere.example/page',
    'http://127.0.0.2:9/viewer',
    'tel:+919876543210',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/Download/rc.pdf',
    'about:blank',
  ])('%s opens nowhere: not in the view, not in another app', async (url) => {
    const { opens } = await openWebView(route);
    expect(opens(url)).toBe(false);
    // Lets a callback waiting on the resolved canOpenURL mock run before openURL is checked.
    await Promise.resolve();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a look-alike of an allowed origin opens nowhere', async () => {
    const { opens } = await openWebView(route);
    // Both addresses begin with the backend's exact url, so a plain prefix test would accept them.
    // In the second, everything before the @ is user information and the real host follows it.
    for (const url of [`${backend.url}.elsewhere.example/`, `${backend.url}@elsewhere.example/`]) {
      expect(opens(url)).toBe(false);
    }
  });
});

test('a document address on another host is not opened at all', async () => {
  await renderApp({
    backend,
    store: SESSION,
    routes: [
      { name: 'DocumentViewer', params: { DocumentURL: 'https://elsewhere.example/rc.jpeg' } },
    ],
  });
  // The refusal notice is awaited first; before the screen has rendered, the missing web view
  // would prove nothing.
  await screen.findByTestId('document-view-refused');
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(Linking.openURL).not.toHaveBeenCalled();
});
