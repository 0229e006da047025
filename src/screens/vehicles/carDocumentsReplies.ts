import { apiPath, type RequestPath } from '../../core/backend/apiPath';
import { kindOf, NO_NOTES, type ReplyNotes } from '../../core/backend/replyNotes';
import { chainOf, type NamedSteps } from '../../core/session/chain';
import { type ScreenLoad } from '../../core/session/screenLoad';

export interface CarDocument {
  /** Path of the stored file on the backend, beginning with a slash. */
  document: string;
}

/** The backend's `detail` for a car without documents, shown to the driver as it is. */
export const FILES_NOT_FOUND = 'Files not found';

export type CarDocumentsReply =
  | { kind: 'files-not-found' }
  /** The documents listed; none for a reply that is not a list. */
  | { kind: 'documents'; documents: CarDocument[] };

/**
 * Only a path that begins with a slash is taken: appended to the base address, anything else
 * could move the address to another host.
 */
function isCarDocument(value: unknown): value is CarDocument {
  if (typeof value !== 'object' || value === null) return false;
  const { document } = value as Record<string, unknown>;
  return typeof document === 'string' && document.startsWith('/');
}

/** The `/api/car_d/` reply, whatever its status. */
export function readCarDocuments(body: unknown, notes: ReplyNotes = NO_NOTES): CarDocumentsReply {
  if ((body as { detail?: unknown } | null)?.detail === FILES_NOT_FOUND) {
    return { kind: 'files-not-found' };
  }
  if (!Array.isArray(body)) {
    notes.note(`the reply is ${kindOf(body)}, not a list: no document is listed`);
    return { kind: 'documents', documents: [] };
  }
  const documents: CarDocument[] = [];
  for (const element of body) {
    if (isCarDocument(element)) documents.push(element);
    else notes.note('an element without a document path beginning with "/" is not listed');
  }
  return { kind: 'documents', documents };
}

export const CAR_DOCUMENTS_PREFIX = '/api/car_d/';

export function carDocumentsPath(carID: number | string): RequestPath {
  return apiPath(CAR_DOCUMENTS_PREFIX, [carID]);
}

/** The car documents screen's one request: any status; a list is the documents. */
export const CAR_DOCUMENTS_STEPS = {
  documents: {
    name: 'car_d',
    path: ({ values }) => carDocumentsPath(values.carID),
    refusedToast: null,
    read(body, { notes }) {
      const documents = readCarDocuments(body, notes);
      if (documents.kind === 'files-not-found')
        return { overlayDown: true, toast: FILES_NOT_FOUND };
      return { set: { CarsArray: documents.documents }, overlayDown: true };
    },
  },
} as const satisfies NamedSteps<
  'documents',
  { carID: number | string },
  { CarsArray: readonly CarDocument[] }
>;

/** One car's documents as their load sees them; the route names the car. */
export const CAR_DOCUMENTS_SCREEN: ScreenLoad<
  { carID: number | string },
  { CarsArray: readonly CarDocument[] },
  { carID: number | string }
> = {
  screen: 'car documents',
  initial: { CarsArray: [] },
  chain: chainOf(CAR_DOCUMENTS_STEPS),
  values: ({ params }) => ({ carID: params.carID }),
  overlay: 'with-the-requests',
};
