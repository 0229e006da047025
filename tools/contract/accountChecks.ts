/*
 * Checks what a signed-in driver would see of the profile, the car list and one car's documents,
 * and turns each reply into report rows that say what shows or what breaks. Profile and documents
 * run the screens' own steps through `checkChain` and add only the wording; the car list is a
 * single request judged here. `checkCars` has to finish before `checkCarDocuments`, which takes
 * the first car it found.
 */
import { collectNotes } from '../../src/core/backend/replyNotes';
import {
  EMPTY_PROFILE,
  PROFILE_FIELDS,
  PROFILE_STEPS,
} from '../../src/screens/hisaab/profileReplies';
import {
  CAR_DOCUMENTS_PREFIX,
  CAR_DOCUMENTS_STEPS,
  type CarDocument,
  FILES_NOT_FOUND,
  readCarDocuments,
} from '../../src/screens/vehicles/carDocumentsReplies';
import { type Car, CARS_PATH, fleetOf } from '../../src/screens/vehicles/carSearch';
import { checkChain, signedInSender } from './chainChecks';
import { checkRequest, type CheckResult, notChecked, replyStep, toastThen } from './results';
import { type SignedInChecks } from './session';

/**
 * Counted from the field table, so the all-empty test below follows when a field is added.
 */
const PROFILE_FIELD_COUNT = Object.keys(PROFILE_FIELDS).length;
/** The car list asks for this many, the limit in its path, and never for a further page. */
const CAR_LIMIT = Number(new URL(CARS_PATH, 'https://backend.invalid').searchParams.get('limit'));

/** The profile, read whatever its status, as the profile screen reads it. */
export async function checkProfile(ctx: SignedInChecks): Promise<CheckResult[]> {
  const values = { driver_id: ctx.signedIn.values.driver_id };
  return checkChain(
    signedInSender(ctx),
    'Profile',
    PROFILE_STEPS,
    { values, state: { profile: EMPTY_PROFILE } },
    {
      profile: {
        // Takes each note as one empty field: with 12 fields, 3 notes read as "9 of 12 fields" and
        // 12 notes as a break. A note about anything else would distort the count.
        shows(_body, _state, notes) {
          const empty = notes.list().length;
          if (empty === PROFILE_FIELD_COUNT)
            return { breaks: 'the profile shows every field empty' };
          return `${PROFILE_FIELD_COUNT - empty} of ${PROFILE_FIELD_COUNT} fields`;
        },
        stops: 'the profile stays empty',
      },
    },
  );
}

/** The fleet of the four car pickers, and the first car for the checks that need one. */
export async function checkCars({
  measure,
  signedIn,
}: SignedInChecks): Promise<{ result: CheckResult; firstCar: Car | null }> {
  // Filled inside the judging callback, so it may be read only after the request is awaited. It
  // stays null when the reply ends in a toast or lists no car.
  let firstCar: Car | null = null;
  const request = { screen: 'Car pickers', method: 'GET', path: CARS_PATH } as const;
  const result = await checkRequest(
    measure,
    request,
    () => signedIn.client.get(CARS_PATH),
    (reply) => {
      // Serves both failures: it follows the toast of a refused reply and stands alone for a list
      // without cars.
      const empty = 'the car list is empty: no bill, audit or car document can be opened';
      const read = replyStep(reply, null);
      if ('toast' in read) return { breaks: toastThen(read.toast, empty) };
      const notes = collectNotes();
      const { cars } = fleetOf(read.body, notes);
      firstCar = cars[0] ?? null;
      if (!firstCar) return { breaks: empty };
      // Exactly the limit counts too, because a full list cannot be told from a cut one: at a
      // limit of 5000, 4999 cars pass silently and 5000 add the note. It stays a note, since the
      // cars that came can still be used.
      if (cars.length >= CAR_LIMIT) {
        notes.note(
          `${CAR_LIMIT} cars came, as many as the app asks for: any further car is never listed`,
        );
      }
      return {
        shows: `${cars.length} cars, the first ${firstCar.car_number}`,
        notes: notes.list(),
      };
    },
  );
  return { result, firstCar };
}

/** The documents of the first car, read whatever the status, as the car documents screen does. */
export function checkCarDocuments(ctx: SignedInChecks, car: Car | null): Promise<CheckResult[]> {
  // Without a car there is no path to ask for, yet a row is still returned so that the report
  // shows the request as not checked.
  if (!car) {
    const path = `${CAR_DOCUMENTS_PREFIX}…/`;
    const request = { screen: 'Car documents', method: 'GET', path } as const;
    return Promise.resolve([notChecked(request, 'no car in the car list to ask for')]);
  }
  // Used both when the step stops the chain and when a reply is read but is not a list.
  const empty = `the documents list of ${car.car_number} is empty`;
  const start = { values: { carID: car.id }, state: { CarsArray: [] as CarDocument[] } };
  return checkChain(signedInSender(ctx), 'Car documents', CAR_DOCUMENTS_STEPS, start, {
    documents: {
      // The not-found answer is tested first because it is a normal outcome with its own toast;
      // after the array test, a body that is no list would be reported as a break. `CarsArray` is
      // the state after the step has read its reply.
      shows(body, { CarsArray }) {
        if (readCarDocuments(body).kind === 'files-not-found') {
          return `toast "${FILES_NOT_FOUND}": ${car.car_number} has no documents`;
        }
        if (!Array.isArray(body)) return { breaks: empty };
        return `${CarsArray.length} documents of ${car.car_number}`;
      },
      stops: empty,
    },
  });
}
