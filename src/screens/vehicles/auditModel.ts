import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type CarParams } from '../../core/navigation/routes';
import { type Services } from '../../core/services';
import { createSignedInScreen } from '../../core/session/signedInScreen';
import { type AuditPoint } from './auditRecord';
import { AUDIT_WRITE } from './recordWrites';
import { createSendLock } from './sendLock';
import { sendRecord } from './sendRecord';

export { AUDIT_POINTS } from './auditRecord';

interface AuditState {
  /** UTC ISO time of the moment the form was built. */
  time: string;
  points: Readonly<Record<AuditPoint, boolean>>;
}

type AuditServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'clock' | 'log' | 'texts'
>;

export function createAuditModel(
  services: AuditServices,
  navigation: AppNavigation,
  car: CarParams,
) {
  const { clock } = services;
  const carid = car.id;
  const CarNumber = car.car_number;
  // No load: the sign-in values are read once, when the screen is first shown.
  const screen = createSignedInScreen(services, {
    screen: 'audit',
    initial: (createdAt): AuditState => ({
      time: createdAt.toISOString(),
      points: { petrol_bar: true, car_cng: true, car_clean: true, Car_stepni_JPT: true },
    }),
    values: () => null,
  });
  const { state } = screen;
  const lock = createSendLock();
  const retrieveData = screen.firstShown;

  return {
    state,
    CarNumber,
    retrieveData,
    firstShown: retrieveData,
    /** Flips the held point once per change; the check box's own value is not consulted. */
    toggle(point: AuditPoint) {
      const { points } = state.get();
      state.set({ points: { ...points, [point]: !points[point] } });
    },
    /** The "Send Info" button: no checks, every combination of points may go. */
    async APICalled() {
      if (!lock.take()) return;
      const { points } = state.get();
      const date = clock.now().toISOString();
      await sendRecord({
        services,
        navigation,
        screen,
        lock,
        write: AUDIT_WRITE,
        values: (stored) => ({ stored, CarNumber, carid, points, date }),
      });
    },
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
  };
}
