/**
 * The first screens drawn to markup from the app's own layouts, in one language: the splash
 * screen with its buttons, and the login screen and the registration form behind them. Bundled for Node by
 * scripts/splashPage/splashMarkup.ts and run at export.
 */
import { type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { type DisplaySettings } from '../../src/core/device';
import { createAppTexts } from '../../src/core/i18n/appTexts';
import { type Language } from '../../src/core/i18n/texts';
import { TextsProvider } from '../../src/core/i18n/useTexts';
import { type Services, ServicesProvider } from '../../src/core/services';
import { LoginView } from '../../src/screens/onboarding/LoginView';
import { EMPTY_REGISTRATION } from '../../src/screens/onboarding/registrationChecks';
import { RegistrationView } from '../../src/screens/onboarding/RegistrationScreen';
import { SplashView } from '../../src/screens/onboarding/SplashView';
import { DisplayProvider } from '../../src/ui/display';

/** The phone's default display: ordinary contrast, the text size the page's own. */
const DEFAULT_DISPLAY: DisplaySettings = {
  textScale: () => 1,
  isHighContrast: () => Promise.resolve(false),
  onHighContrastChange: () => () => undefined,
};

/** Nothing is pressed on a drawing made at export: a control that reaches for a service fails. */
const NO_SERVICES = new Proxy({} as Services, {
  get(_, name) {
    throw new Error(`the splash drawing asked for the service "${String(name)}"`);
  },
});

const METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const nothing = () => {};

/** The screens the page draws: the splash screen with its buttons, and the login screen. */
const DRAWINGS = {
  splash: () => <SplashView buttonsVisible onSignIn={nothing} onRegister={nothing} />,
  login: () => (
    <LoginView
      email=""
      password=""
      onEmail={nothing}
      onPassword={nothing}
      onLogin={nothing}
      onOpenTerms={nothing}
      onBack={nothing}
    />
  ),
  registration: () => (
    <RegistrationView
      entries={EMPTY_REGISTRATION}
      maritalStatusDialogVisible={false}
      onEntries={nothing}
      onMaritalStatusDialog={nothing}
      onMaritalStatus={nothing}
      onContinue={nothing}
      onOpenTerms={nothing}
      onBack={nothing}
    />
  ),
};

export type Drawing = keyof typeof DRAWINGS;

/**
 * `pictures` are the pictures' site addresses: React Native Web draws a picture it knows to be
 * loaded at once, the page head has the splash picture on its way before anything else, and
 * the page fetches another once its drawing shows.
 */
export async function renderSplash(
  drawing: Drawing,
  language: Language,
  pictures: readonly string[],
): Promise<{ html: string; css: string }> {
  for (const picture of pictures) ImageUriCache.add(picture);
  const texts = createAppTexts({
    preferredTags: () => [language],
    setShownLanguage: () => {},
    fetchFaces: () => Promise.resolve(),
  });
  if ((await texts.show(language)) !== 'shown') throw new Error(`no ${language} texts`);
  const name = `${drawing}-${language}`;
  const Screen = DRAWINGS[drawing];
  function Splash() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <DisplayProvider settings={DEFAULT_DISPLAY}>
          <ServicesProvider services={NO_SERVICES}>
            <TextsProvider texts={texts}>
              <Screen />
            </TextsProvider>
          </ServicesProvider>
        </DisplayProvider>
      </SafeAreaProvider>
    );
  }
  AppRegistry.registerComponent(name, () => Splash);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(name: string): { element: ReactElement; getStyleElement(): ReactElement };
    }
  ).getApplication(name);
  const html = renderToStaticMarkup(element);
  const css = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
  return { html, css };
}
