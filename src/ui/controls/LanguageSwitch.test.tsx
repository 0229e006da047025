/*
 * Presses the language switch over a fake platform and checks both the texts on the screen and the
 * value stored under `language`. Each test renders through `renderSwitch`, whose `Title` shows
 * whether a choice reaches texts outside the switch. Changes arrive asynchronously, so the tests
 * wait for the screen and for the store separately.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createServices } from '../../app/createServices';
import { createOverlay } from '../../core/feedback/overlay';
import { restoreLanguage } from '../../core/i18n/languageChoice';
import { TextsProvider, useTexts } from '../../core/i18n/useTexts';
import { createLogger } from '../../core/log';
import { ServicesProvider } from '../../core/services';
import { createFakePlatform } from '../../test/fakes';
import { LanguageSwitch } from './LanguageSwitch';
import { Text } from './Text';

function Title() {
  return <Text>{useTexts().t('dashboard.title')}</Text>;
}

/**
 * The phone's tags are set before the services are created, so nothing built from the platform can
 * read the earlier ones. The fake platform is returned for reading the store, the services for
 * calling `restoreLanguage`.
 */
function renderSwitch(phoneTags: string[]) {
  const platform = createFakePlatform();
  platform.phoneLanguage.tags = phoneTags;
  const settings = {
    baseUrl: 'http://127.0.0.1:9',
    upiPayee: 'x@upi',
    viewerUrl: 'http://127.0.0.1:9',
  };
  const services = createServices(
    platform,
    settings,
    createOverlay(),
    createLogger(() => {}),
  );
  render(
    <ServicesProvider services={services}>
      <TextsProvider texts={services.texts}>
        <Title />
        <LanguageSwitch />
      </TextsProvider>
    </ServicesProvider>,
  );
  return { platform, services };
}

test('switching to हिन्दी and back changes the texts in place and keeps the choice', async () => {
  const { platform } = renderSwitch(['en-IN']);
  expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  expect(screen.getByLabelText('Language')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

  fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
  expect(await screen.findByText('डैशबोर्ड')).toBeOnTheScreen();
  // The group's label is translated, but each radio keeps its language's own name, which is why
  // `English` can still be found by name below.
  expect(screen.getByLabelText('भाषा')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  await waitFor(() => expect(platform.keyValueStore.values.get('language')).toBe('hi'));

  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
  await waitFor(() => expect(platform.keyValueStore.values.get('language')).toBe('en'));
});

test('a phone that prefers Hindi starts with हिन्दी chosen', async () => {
  const { services } = renderSwitch(['hi-IN']);
  // Rendering alone is not relied on to apply the phone's language: the restore runs explicitly,
  // inside `act` so that its updates are rendered before the checks.
  await act(() => restoreLanguage(services));
  expect(await screen.findByText('डैशबोर्ड')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
});

test('हिन्दी, then English before the Hindi texts arrive: English is shown and kept', async () => {
  const { platform } = renderSwitch(['en-IN']);
  // Nothing is awaited between the two presses, so the second choice is made while the first may
  // still be loading.
  fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  await waitFor(() => expect(platform.keyValueStore.values.get('language')).toBe('en'));
  // Long enough for the Hindi texts to have arrived and been dropped.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  // Checked again after the pause, because a late Hindi result could replace the screen's texts,
  // the checked radio or the stored value.
  expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(platform.keyValueStore.values.get('language')).toBe('en');
});
