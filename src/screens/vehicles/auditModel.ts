import { apiPath } from '../../core/backend/apiPath';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type CarParams } from '../../core/navigation/routes';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { createScreenSession } from '../../core/session/screenSession';
import { createSendLock } from './sendLock';
import { sendRecord } from './sendRecord';

/** The four audit points, in drawing and sending order, with the labels the driver sees. */
export const AUDIT_POINTS = [
  { key: 'petrol_bar', label: 'Petrol Bar' },
  { key: 'car_cng', label: 'CNG - Full' },
  { key: 'car_clean', label: 'Car Clean' },
  { key: 'Car_stepni_JPT', label: 'Stepni, Jack Panna Tommy' },
] as const;

type AuditPoint = (typeof AUDIT_POINTS)[number]['key'];

interface AuditState {
  /** UTC ISO time of the moment the form was built. */
  time: string;
  points: Readonly<Record<AuditPoint, boolean>>;
}

const AUDIT_SENT_TEXT = 'Audit Data Uploaded';

/** A point as it travels: "1" when ticked, "0" when not. */
const pointText = (ticked: boolean) => (ticked ? '1' : '0');

type AuditServices = Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'clock' | 'log'>;

export function createAuditModel(
  services: AuditServices,
  navigation: AppNavigation,
  car: CarParams,
) {
  const { clock } = services;
  const carid = car.id;
  const CarNumber = car.car_number;
  const state = createScreenState<AuditState>({
    time: clock.now().toISOString(),
    points: { petrol_bar: true, car_cng: true, car_clean: true, Car_stepni_JPT: true },
  });
  const lock = createSendLock();
  const session = createScreenSession(services, 'audit');
  const retrieveData = () => session.open();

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
        session,
        lock,
        record: 'audit',
        successText: AUDIT_SENT_TEXT,
        send({ values: stored, client }) {
          const body = {
            user: stored.id,
            audit_person: stored.username,
            date,
            audit_car: CarNumber,
            car: carid,
            petrol_bar: pointText(points.petrol_bar),
            car_cng: pointText(points.car_cng),
            car_clean: pointText(points.car_clean),
            Car_stepni_JPT: pointText(points.Car_stepni_JPT),
          };
          return client.sendJson('PUT', apiPath('/api/audits/', [stored.driver_id]), body);
        },
      });
    },
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
  };
}
