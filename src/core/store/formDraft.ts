import {
  type CameraOptions,
  type GalleryOptions,
  type PickedPhoto,
  type RecoveryOptions,
} from '../device';
import { type Logger } from '../log';
import { type CarParams, type DocumentsParams } from '../navigation/routes';
import { type RecoveryStore } from './recoveryStore';

/** The forms that open the camera or the gallery over themselves, with their route parameters. */
export type DraftedForm =
  | { route: 'FuelBills' | 'TollBill'; params: CarParams }
  | { route: 'Documents'; params: DocumentsParams };

/**
 * What a form held when it opened the camera or the gallery: Android may end the app while
 * either is in front, and the app then starts afresh. Enough to open the form again as it was,
 * and to put the photo taken meanwhile where it was meant to go.
 */
export type FormDraft = DraftedForm & {
  /** The typed entries, by the form's own field names. */
  fields: Record<string, string>;
  /** The photos picked before, by the form's own photo names. */
  photos: Record<string, PickedPhoto>;
  /** The photo the camera or the gallery was opened for. */
  openedFor: string;
  /** Which of the two was opened: a photo taken also gets its album copy. */
  source: 'camera' | 'gallery';
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textsOnly = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((entry) => typeof entry === 'string');

const isPhoto = (value: unknown): value is PickedPhoto =>
  isRecord(value) && typeof value.uri === 'string' && typeof value.fileName === 'string';

const ROUTES: ReadonlySet<string> = new Set(['FuelBills', 'TollBill', 'Documents']);

/** The stored draft, or null for none (cleared, never written, or not a draft at all). */
export function parseFormDraft(text: string | null): FormDraft | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.route !== 'string' || !ROUTES.has(value.route)) return null;
  const { params, fields, photos, openedFor, source } = value;
  if (!isRecord(params) || !textsOnly(fields) || typeof openedFor !== 'string') return null;
  if (source !== 'camera' && source !== 'gallery') return null;
  if (!isRecord(photos) || !Object.values(photos).every(isPhoto)) return null;
  return value as unknown as FormDraft;
}

/** The form's own bounds for the photo its draft was opened for; a picked one gets no album copy. */
export function recoveryOptions(
  draft: FormDraft,
  camera: CameraOptions,
  gallery: GalleryOptions,
): RecoveryOptions {
  return draft.source === 'camera' ? camera : { ...gallery, saveToAlbum: false };
}

/** Written as the camera or the gallery opens; a draft that cannot be kept only costs the recovery. */
export async function keepFormDraft(
  store: RecoveryStore,
  draft: FormDraft,
  log: Logger,
): Promise<void> {
  try {
    await store.write('formDraft', JSON.stringify(draft));
  } catch (error) {
    log.warn('form draft not kept', { route: draft.route, reason: String(error) });
  }
}

export async function readFormDraft(store: RecoveryStore, log: Logger): Promise<FormDraft | null> {
  try {
    return parseFormDraft(await store.read('formDraft'));
  } catch (error) {
    log.warn('form draft unreadable', { reason: String(error) });
    return null;
  }
}

/** Cleared once the form is sent or left: the next start opens no form. */
export async function clearFormDraft(store: RecoveryStore, log: Logger): Promise<void> {
  try {
    await store.write('formDraft', '');
  } catch (error) {
    log.warn('form draft not cleared', { reason: String(error) });
  }
}
