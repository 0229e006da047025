import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type Services } from '../../core/services';
import { sendStep } from '../../core/session/chain';
import { type ScreenSession, type SignedIn } from '../../core/session/screenSession';
import { runWrite, type WriteStep } from '../../core/session/writeStep';
import { type SendLock } from './sendLock';

interface SendRecordOptions<V> {
  services: Pick<Services, 'overlay' | 'toast' | 'log' | 'texts'>;
  navigation: AppNavigation;
  session: ScreenSession;
  /** Already taken by the caller. */
  lock: SendLock;
  write: WriteStep<V>;
  /** The record's values, from the stored sign-in values. */
  values(signedIn: SignedIn): V;
}

/**
 * Sends one record under the loading overlay. Status 200 confirms and opens a new drawer with
 * `Hisaab`; any other status is a refusal and keeps the lock. A request that never went out or
 * never got a status cannot have been stored, so the lock is freed and the driver may press
 * again.
 */
export async function sendRecord<V>(options: SendRecordOptions<V>): Promise<void> {
  const { services, navigation, lock, write } = options;
  const { t } = services.texts;
  const signedIn = await options.session.open();
  if (!signedIn) {
    lock.release();
    return;
  }
  services.overlay.show(t('standing.loading'));
  const end = await runWrite(write, options.values(signedIn), {
    send: (path, body) => sendStep(signedIn.client, path, body),
    overlay: services.overlay,
    toast: services.toast,
    t,
  });
  if (end.kind === 'unsent') {
    lock.release();
    services.log.info('record not sent', { record: write.name });
    return;
  }
  services.log.info('record reply', {
    record: write.name,
    status: end.kind === 'refused' ? end.status : 200,
  });
  if (end.kind === 'accepted') navigation.replace('Hisaab');
}
