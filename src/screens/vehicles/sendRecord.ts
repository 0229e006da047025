import { type Reply, statusOf } from '../../core/backend/backendClient';
import { transportFailureText } from '../../core/backend/replyTexts';
import { type PlainTextKey } from '../../core/i18n/texts';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type Services } from '../../core/services';
import { type ScreenSession, type SignedIn } from '../../core/session/screenSession';
import { type SendLock } from './sendLock';

interface SendRecordOptions {
  services: Pick<Services, 'overlay' | 'toast' | 'log' | 'texts'>;
  navigation: AppNavigation;
  session: ScreenSession;
  /** Already taken by the caller. */
  lock: SendLock;
  send: (signedIn: SignedIn) => Promise<Reply>;
  successText: PlainTextKey;
  /** Names the record in the diagnostic log. */
  record: string;
}

/**
 * Sends one record under the loading overlay. Status 200 confirms and opens a new drawer with
 * `Hisaab`, whatever the body (it is not used, and the record is stored). Any other status is a
 * refusal and keeps the lock. A request that never went out or never got a status cannot have
 * been stored, so the lock is freed and the driver may press again.
 */
export async function sendRecord(options: SendRecordOptions): Promise<void> {
  const { services, navigation, lock } = options;
  const { t } = services.texts;
  const signedIn = await options.session.open();
  if (!signedIn) {
    lock.release();
    return;
  }
  services.overlay.show(t('standing.loading'));
  const reply = await options.send(signedIn);
  services.overlay.hide();
  const status = statusOf(reply);
  if (status === null) {
    lock.release();
    services.log.info('record not sent', { record: options.record });
    services.toast.show(t(transportFailureText(reply) ?? 'standing.unreadableReply'));
    return;
  }
  services.log.info('record reply', { record: options.record, status });
  if (status === 200) {
    services.toast.show(t(options.successText));
    navigation.replace('Hisaab');
    return;
  }
  services.toast.show(t('common.status', { status }));
}
