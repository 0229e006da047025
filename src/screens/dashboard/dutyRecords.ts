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

const asFigure = (value: unknown): DayFigure =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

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
): { day: DayValues; date: string | null } | null {
  const record = records[records.length - 1];
  if (!record) return null;
  const car = typeof record.car === 'object' && record.car !== null ? record.car : {};
  return {
    date: typeof record.date === 'string' && record.date !== '' ? record.date : null,
    day: {
      IsDataAvailable: true,
      car_number: asText((car as Record<string, unknown>).car_number),
      car_model_name: asText(record.car_model_name),
      trips: asFigure(record.trips),
      total_km: asFigure(record.total_km),
      hours_online: asFigure(record.hours_online),
      fare_total: asFigure(record.fare_total),
    },
  };
}
