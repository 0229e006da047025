import { type PickedPhoto } from '../../core/device';
import { type DocumentsParams } from '../../core/navigation/routes';
import { type FormDraft } from '../../core/store/formDraft';
import { DOCUMENT_PHOTOS, type DocumentKind, type DocumentsState } from './documentsModel';

const TEXT_ENTRIES = [
  'AadharNumber',
  'PancardNumber',
  'LicenseNumber',
  'UberID',
  'Address',
  'selected_date',
  'selected_expiry_date',
  'SelectedCity',
] as const;

const isDocument = (name: string): name is DocumentKind =>
  DOCUMENT_PHOTOS.some((document) => document.kind === name);

/** The documents form as a draft, kept while the camera or the gallery opens for `kind`. */
export function documentsDraft(
  params: DocumentsParams,
  state: DocumentsState,
  kind: DocumentKind,
  source: FormDraft['source'],
): FormDraft {
  const fields: Record<string, string> = {
    selectedStartDate: state.selectedStartDate.toISOString(),
    IsUberID: state.IsUberID ? 'YES' : 'NO',
    SelectedCityID: String(state.SelectedCityID),
  };
  for (const entry of TEXT_ENTRIES) fields[entry] = state[entry];
  const photos: Record<string, PickedPhoto> = {};
  for (const [name, photo] of Object.entries(state.photos)) if (photo) photos[name] = photo;
  return { route: 'Documents', params, fields, photos, openedFor: kind, source };
}

/**
 * What a draft puts back into the form: the entries and photos it holds (a value missing or
 * unreadable stays as the new form has it), and the document the photo was being taken for.
 */
export function fromDocumentsDraft(
  draft: FormDraft,
  state: DocumentsState,
): { restored: Partial<DocumentsState>; openedFor: DocumentKind | null } {
  const { fields } = draft;
  const restored: Partial<DocumentsState> = {};
  for (const entry of TEXT_ENTRIES) {
    const value = fields[entry];
    if (value !== undefined) restored[entry] = value;
  }
  const start = Date.parse(fields.selectedStartDate ?? '');
  if (!Number.isNaN(start)) restored.selectedStartDate = new Date(start);
  if (fields.IsUberID !== undefined) restored.IsUberID = fields.IsUberID === 'YES';
  const cityId = Number(fields.SelectedCityID);
  if (Number.isFinite(cityId)) restored.SelectedCityID = cityId;
  const photos = { ...state.photos };
  for (const [name, photo] of Object.entries(draft.photos))
    if (isDocument(name)) photos[name] = photo;
  restored.photos = photos;
  return { restored, openedFor: isDocument(draft.openedFor) ? draft.openedFor : null };
}
