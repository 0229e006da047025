import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type Services } from '../../core/services';
import { type Session, type SignedInScreen } from '../../core/session/signedInScreen';
import { type WriteStep } from '../../core/session/writeStep';
import { type SendLock } from './sendLock';

interface SendRecordOptions<V> {
  services: Pick<Services, 'log'>;
  navigation: AppNavigation;
  screen: Pick<SignedInScreen<unknown, object>, 'write'>;
  /** Already taken by the caller. */
  lock: SendLock;
  write: WriteStep<V>;
  /** The record's values, from the stored sign-in values. */
  values(session: Session): V;
}

/**
 * Sends one record under the loading overlay. Status 200 confirms and opens a new drawer with
 * `Hisaab`; any other status is a refusal and keeps the lock. A request that never went out or
 * never got a status cannot have been stored, so the lock is freed and the driver may press
 * again.
 */
export async function sendRecord<V>(options: SendRecordOptions<V>): Promise<void> {
  const { services, navigation, lock, write } = options;
  const end = await options.screen.write(write, options.values, { raiseOverlay: true });
  if (!end || end.kind === 'unsent') {
    lock.release();
    if (end) services.log.info('record not sent', { record: write.name });
    return;
  }
  services.log.info('record reply', {
    record: write.name,
    status: end.kind === 'refused' ? end.status : 200,
  });
  if (end.kind === 'accepted') navigation.replace('Hisaab');
}
