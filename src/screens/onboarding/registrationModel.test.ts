import { createOverlay } from '../../core/feedback/overlay';
import { createEnglishTexts } from '../../core/i18n/appTexts';
import { createLogger } from '../../core/log';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type LoginStore } from '../../core/store/loginStore';
import { createFakeStartupSplash, createFakeToaster } from '../../test/fakes';
import { type RegistrationEntries } from './registrationChecks';
import { createRegistrationModel } from './registrationModel';

const DRAFT: Record<string, string> = {
  Tempalternate_number: '9123456780',
  Tempage: '29',
  Tempmartial_status: 'Married',
  TempName: 'Asha Patil',
  TempPhone: '9876543210',
};
const FROM_DRAFT: RegistrationEntries = {
  Name: 'Asha Patil',
  Age: '29',
  MartialStatus: 'Married',
  Phone: '9876543210',
  AlternatePhone: '9123456780',
};

/** A store whose reads all wait until the test lets the draft arrive. */
function slowDraftStore() {
  // The promise executor runs at once and replaces this empty function with `resolve`, so the
  // returned `arrive` is already the real release.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const store: LoginStore = {
    // All reads wait on one promise, so a single `arrive()` frees the first read and those that
    // follow it.
    read: async (key) => {
      await arrived;
      return DRAFT[key] ?? null;
    },
    write: async () => undefined,
  };
  return { store, arrive };
}

test.each<[string, Partial<RegistrationEntries>, RegistrationEntries]>([
  ['nothing typed: the whole draft', {}, FROM_DRAFT],
  ['a typed name stays', { Name: 'Asha P' }, { ...FROM_DRAFT, Name: 'Asha P' }],
  ['a field typed empty stays empty', { Phone: '' }, { ...FROM_DRAFT, Phone: '' }],
  [
    'a chosen status stays',
    { MartialStatus: 'Single' },
    { ...FROM_DRAFT, MartialStatus: 'Single' },
  ],
  [
    'everything typed stays',
    { Name: 'B', Age: '31', MartialStatus: 'Single', Phone: '9000000001', AlternatePhone: '9' },
    { Name: 'B', Age: '31', MartialStatus: 'Single', Phone: '9000000001', AlternatePhone: '9' },
  ],
])('a draft arriving after typing: %s', async (_, typed, expected) => {
  const { store, arrive } = slowDraftStore();
  const navigation = {} as AppNavigation;
  const model = createRegistrationModel(
    {
      store,
      client: { get: jest.fn(), sendJson: jest.fn(), sendMultipart: jest.fn() },
      overlay: createOverlay(),
      toast: createFakeToaster(),
      texts: createEnglishTexts(),
      log: createLogger(() => undefined),
      startupSplash: createFakeStartupSplash(),
    },
    navigation,
  );
  const loading = model.retrieveData();
  const { MartialStatus, ...entries } = typed;
  model.setEntries(entries);
  if (MartialStatus) model.chooseMartialStatus(MartialStatus);
  arrive();
  await loading;
  expect(model.state.get().entries).toEqual(expected);
});
