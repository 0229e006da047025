import { apiPath } from '../../core/backend/apiPath';
import { type PlainTextKey } from '../../core/i18n/texts';
import { type Session } from '../../core/session/screenSession';

/** The four audit points, in drawing and sending order, with the labels the driver sees. */
export const AUDIT_POINTS = [
  { key: 'petrol_bar', label: 'vehicles.petrolBar' },
  { key: 'car_cng', label: 'vehicles.cngFull' },
  { key: 'car_clean', label: 'vehicles.carClean' },
  { key: 'Car_stepni_JPT', label: 'vehicles.stepni' },
] as const satisfies readonly { key: string; label: PlainTextKey }[];

export type AuditPoint = (typeof AUDIT_POINTS)[number]['key'];

export const AUDIT_SENT_TEXT = 'vehicles.auditUploaded' satisfies PlainTextKey;

/** A point as it travels: "1" when ticked, "0" when not. */
const pointText = (ticked: boolean) => (ticked ? '1' : '0');

export interface AuditRecordInput {
  stored: Pick<Session, 'id' | 'username' | 'driver_id'>;
  CarNumber: string;
  /** The car's id exactly as the picker handed it over. */
  carid: number | string;
  points: Readonly<Record<AuditPoint, boolean>>;
  /** UTC ISO time of the press on "Send Info". */
  date: string;
}

/** The audit as it is sent: PUT to the driver's path, one JSON object in the fixed order. */
export function auditRecord({ stored, CarNumber, carid, points, date }: AuditRecordInput) {
  return {
    path: apiPath(AUDIT_PATH_PREFIX, [stored.driver_id]),
    body: {
      user: stored.id,
      audit_person: stored.username,
      date,
      audit_car: CarNumber,
      car: carid,
      petrol_bar: pointText(points.petrol_bar),
      car_cng: pointText(points.car_cng),
      car_clean: pointText(points.car_clean),
      Car_stepni_JPT: pointText(points.Car_stepni_JPT),
    },
  };
}

/** The audit is put under the driver's id. */
export const AUDIT_PATH_PREFIX = '/api/audits/';
