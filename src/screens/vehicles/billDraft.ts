import { type PickedPhoto } from '../../core/device';
import { type CarParams } from '../../core/navigation/routes';
import { type FormDraft } from '../../core/store/formDraft';
import { type BillKind, type TypedKey } from './billForms';

/** The one photo a bill form carries. */
export const BILL_PHOTO = 'bill';

const TYPED_KEYS: readonly TypedKey[] = ['Km', 'Fuel', 'Amount'];

export interface BillEntries {
  choice: string;
  typed: Readonly<Record<TypedKey, string>>;
  photo: PickedPhoto | null;
}

/** A bill form as a draft, kept while the camera or the gallery is open over it. */
export function billDraft(
  kind: BillKind,
  car: CarParams,
  entries: BillEntries,
  source: FormDraft['source'],
): FormDraft {
  return {
    route: kind.route,
    params: car,
    fields: { choice: entries.choice, ...entries.typed },
    photos: entries.photo ? { [BILL_PHOTO]: entries.photo } : {},
    openedFor: BILL_PHOTO,
    source,
  };
}

/** Whether a kept draft is this form's, for this car. */
export function isBillDraftOf(draft: FormDraft, kind: BillKind, car: CarParams): boolean {
  if (draft.route !== kind.route) return false;
  const params = draft.params as Partial<CarParams>;
  return String(params.id) === String(car.id) && params.car_number === car.car_number;
}

/** The entries a draft puts back; a choice the form does not offer stays as the form has it. */
export function fromBillDraft(draft: FormDraft, kind: BillKind, entries: BillEntries): BillEntries {
  const { choice, ...fields } = draft.fields;
  const typed = { ...entries.typed };
  for (const key of TYPED_KEYS) typed[key] = fields[key] ?? typed[key];
  return {
    choice: choice !== undefined && kind.choice.options.includes(choice) ? choice : entries.choice,
    typed,
    photo: draft.photos[BILL_PHOTO] ?? entries.photo,
  };
}
