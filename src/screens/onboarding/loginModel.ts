import { type Translate } from '../../core/i18n/texts';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { inPageLanguage } from './pageTakeover';
import { signIn, type SignInValues } from './signIn';

/** The first failing check's toast, or null when both entries pass. */
export function checkLoginEntries(Email: string, Password: string, t: Translate): string | null {
  if (Email.trim() === '') return t('onboarding.usernameEmpty');
  // Deliberately untrimmed: a password of spaces passes here.
  if (Password === '') return t('onboarding.passwordEmpty');
  return null;
}

interface LoginState {
  Email: string;
  Password: string;
}

export function createLoginModel(services: Services, navigation: AppNavigation) {
  const { store, toast, texts, startupSplash } = services;
  const state = createScreenState<LoginState>({ Email: '', Password: '' });

  async function saveData(Email: string, Password: string, values: SignInValues) {
    await store.write('token', values.token);
    await store.write('email', Email);
    await store.write('password', Password);
    await store.write('username', values.username);
    await store.write('employee_id', values.driver.employee_id);
    await store.write('name', values.driver.name);
    await store.write('driver_id', values.driver.id);
    await store.write('id', values.id);
    await store.write('city', values.driver.city);
  }

  const openTerms = () => navigation.navigate('TermsAndConditions');
  const goBack = () => navigation.replace('Splashscreen');

  async function Login() {
    const { Email, Password } = state.get();
    const problem = checkLoginEntries(Email, Password, texts.t);
    if (problem) {
      toast.show(problem);
      return;
    }
    const credentials = { username: Email, password: Password };
    if (await signIn(services, credentials, (values) => saveData(Email, Password, values))) {
      navigation.replace('Dashboard');
    }
  }

  return {
    state,
    setEmail: (Email: string) => state.set({ Email }),
    setPassword: (Password: string) => state.set({ Password }),
    Login,
    /**
     * The screen is drawn: it takes over from the web page's drawing of it, with what was
     * typed there, and answers a press made there before the app had started.
     */
    shown() {
      const Email = startupSplash.typed('login-username');
      const Password = startupSplash.typed('login-password');
      if (Email !== undefined || Password !== undefined) {
        state.set({ Email: Email ?? '', Password: Password ?? '' });
      }
      inPageLanguage(services, () => {
        const tap = startupSplash.takeTap();
        startupSplash.handOver();
        if (tap === 'login') void Login();
        if (tap === 'terms') openTerms();
        if (tap === 'back') goBack();
      });
    },
    openTerms,
    goBack,
  };
}
