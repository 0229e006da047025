import { kindOf, NO_NOTES, type ReplyNotes } from '../../core/backend/replyNotes';
import { NOT_A_FIGURE, oneDecimal } from './displayNumbers';

/** A figure of a duty record shown as it came: a number or a text; anything else shows empty. */
export type DayFigure = number | string;

export interface DayValues {
  IsDataAvailable: boolean;
  car_model_name: string;
  car_number: string;
  trips: DayFigure;
  total_km: DayFigure;
  hours_online: DayFigure;
  fare_total: DayFigure;
}

function asFigure(value: unknown, field: string, notes: ReplyNotes): DayFigure {
  if (typeof value === 'number' || typeof value === 'string') return value;
  notes.note(`${field} is ${kindOf(value)}: shown empty`);
  return '';
}

/** A decimal figure the dashboard cannot read shows as a dash. */
function asDecimalFigure(value: unknown, field: string, notes: ReplyNotes): DayFigure {
  const figure = typeof value === 'number' || typeof value === 'string' ? value : '';
  if (oneDecimal(figure) === NOT_A_FIGURE) {
    notes.note(`${field} is ${kindOf(value)}, not a number: shown as ${NOT_A_FIGURE}`);
  }
  return figure;
}

function asText(value: unknown, field: string, notes: ReplyNotes): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  notes.note(`${field} is ${kindOf(value)}: shown empty`);
  return '';
}

/** JSON list items as records; an item that is not an object has none of the fields. */
export function asRecords(body: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(body)) return null;
  return body.map((item: unknown) =>
    typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {},
  );
}

/**
 * The day's values from the last duty record of the list, with the day the backend gave it
 * (null when it gave none); null for an empty list.
 */
export function lastDutyOfDay(
  records: readonly Record<string, unknown>[],
  notes: ReplyNotes = NO_NOTES,
): { day: DayValues; date: string | null } | null {
  const record = records[records.length - 1];
  if (!record) return null;
  const car = typeof record.car === 'object' && record.car !== null ? record.car : {};
  const date = typeof record.date === 'string' && record.date !== '' ? record.date : null;
  if (date === null) notes.note(`date is ${kindOf(record.date)}: the asked-for day stays shown`);
  return {
    date,
    day: {
      IsDataAvailable: true,
      car_number: asText((car as Record<string, unknown>).car_number, 'car.car_number', notes),
      car_model_name: asText(record.car_model_name, 'car_model_name', notes),
      trips: asFigure(record.trips, 'trips', notes),
      total_km: asDecimalFigure(record.total_km, 'total_km', notes),
      hours_online: asDecimalFigure(record.hours_online, 'hours_online', notes),
      fare_total: asDecimalFigure(record.fare_total, 'fare_total', notes),
    },
  };
}
