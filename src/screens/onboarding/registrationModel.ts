import { type AppNavigation } from '../../app/navigation/appNavigation';
import { type Services } from '../../app/services';
import { apiPath } from '../../app/store/apiPath';
import { statusOf } from '../../app/store/backendClient';
import { transportFailureText, UNREADABLE_REPLY_TEXT } from '../../app/store/feedback';
import { OVERLAY_TEXTS } from '../../app/store/overlay';
import { checkForm, entriesFromDraft, type RegistrationEntries } from './registrationChecks';

/** The lookup's answer for a mobile number that nobody has registered yet. */
export const FREE_NUMBER_MESSAGE = 'Mobile Number Not Found';
export const DRAFT_NOT_SAVED_TEXT =
  'Your details could not be saved on this device. Please try again.';

export interface RegistrationModel {
  /** The entries of the stored draft, or null when the form starts empty. */
  retrieveData(): Promise<RegistrationEntries | null>;
  /** Checks the entries; when they pass, looks the number up and hands over to `Documents`. */
  checkForm(entries: RegistrationEntries): Promise<void>;
}

export function createRegistrationModel(
  services: Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log'>,
  navigation: AppNavigation,
): RegistrationModel {
  const { store, client, overlay, toast, log } = services;

  async function writeDraft(entries: RegistrationEntries) {
    await store.write('Tempalternate_number', entries.AlternatePhone);
    await store.write('Tempage', entries.Age);
    await store.write('Tempmartial_status', entries.MartialStatus);
    await store.write('TempName', entries.Name);
    await store.write('TempPhone', entries.Phone);
  }

  function failed(text: string) {
    overlay.hide();
    toast.show(text);
  }

  async function checkDuplicate(entries: RegistrationEntries) {
    overlay.show(OVERLAY_TEXTS.loading.message);
    const path = apiPath('/api/tempuser/', [entries.Phone.trim()], { finalSlash: false });
    const reply = await client.get(path);
    const status = statusOf(reply);
    if (status !== 200 && status !== null) {
      failed(String(status));
      return;
    }
    if (reply.kind !== 'ok') {
      failed(transportFailureText(reply) ?? UNREADABLE_REPLY_TEXT);
      return;
    }
    const message = (reply.body as { message?: unknown } | null)?.message;
    if (typeof message !== 'string') {
      failed(UNREADABLE_REPLY_TEXT);
      return;
    }
    if (message !== FREE_NUMBER_MESSAGE) {
      failed(message);
      return;
    }
    try {
      await writeDraft(entries);
    } catch (error) {
      log.info('registration draft not saved', { reason: String(error) });
      failed(DRAFT_NOT_SAVED_TEXT);
      return;
    }
    navigation.replace('Documents', {
      alternate_number: entries.AlternatePhone,
      age: entries.Age,
      martial_status: entries.MartialStatus,
      Name: entries.Name,
      Phone: entries.Phone,
    });
    overlay.hide();
  }

  return {
    async retrieveData() {
      try {
        const Tempalternate_number = await store.read('Tempalternate_number');
        const Tempage = await store.read('Tempage');
        const Tempmartial_status = await store.read('Tempmartial_status');
        const TempName = await store.read('TempName');
        const TempPhone = await store.read('TempPhone');
        return entriesFromDraft({
          Tempalternate_number,
          Tempage,
          Tempmartial_status,
          TempName,
          TempPhone,
        });
      } catch (error) {
        log.info('registration draft not read', { reason: String(error) });
        return null;
      }
    },
    async checkForm(entries) {
      const problem = checkForm(entries);
      if (problem) {
        toast.show(problem);
        return;
      }
      await checkDuplicate(entries);
    },
  };
}
