import { type PartialBodyAnswer } from '../../core/backend/backendClient';
import { leadingElements } from '../../core/backend/leadingElements';
import { overlayHold } from '../../core/feedback/overlay';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { afterNextPaint } from '../../core/screen/afterNextPaint';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback } from '../../core/session/replyBody';
import { createScreenSession } from '../../core/session/screenSession';
import { characterFilter } from '../../core/text/characterFilter';
import { type Car, CARS_PATH, EMPTY_FLEET, type Fleet, fleetOf, SearchCars } from './carSearch';

/** The per-car screens a picker opens. */
export type CarRoute = 'FuelBills' | 'DriverDocuments' | 'TollBill' | 'AuditDetails';

interface PickerState {
  /** The cars shown, in fleet order. */
  CarsArray: readonly Car[];
  /** The search field's text, already filtered as typed. */
  Search: string;
}

type PickerServices = Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log' | 'texts'>;

/** More cars than the tallest phone shows at once: drawn while the rest of the fleet arrives. */
const FIRST_SCREENFUL = 40;

/** One car picker: loads the fleet once, narrows it on the search key, opens `target`. */
export function createCarPickerModel(
  target: CarRoute,
  services: PickerServices,
  navigation: AppNavigation,
) {
  const overlay = overlayHold(services.overlay);
  const state = createScreenState<PickerState>({ CarsArray: [], Search: '' });
  const session = createScreenSession(services, 'car picker');
  const feedback = screenFeedback({ overlay, toast: services.toast, texts: services.texts }, state);
  /** The fleet so far: its first screenful while the rest is arriving, then the whole of it. */
  let FullCarsArray: Fleet = EMPTY_FLEET;
  /** The search last asked for with the search key; empty while the whole fleet is shown. */
  let searched = '';
  let loading: Promise<void> | null = null;

  const showFleet = (patch: Partial<PickerState> = {}) =>
    state.set({ ...patch, CarsArray: SearchCars(FullCarsArray, searched) });

  function showWholeFleet() {
    searched = '';
    showFleet({ Search: '' });
  }

  /** A large fleet takes a while to arrive: its first cars are drawn as soon as they are in. */
  async function showFirstScreenful(received: string): Promise<PartialBodyAnswer> {
    const first = fleetOf(leadingElements(received, FIRST_SCREENFUL));
    if (first.cars.length < FIRST_SCREENFUL) return 'more';
    overlay.hide();
    FullCarsArray = first;
    showFleet();
    await afterNextPaint();
    return 'enough';
  }

  async function getCars() {
    const signedIn = await session.open();
    if (!signedIn) return;
    overlay.show(services.texts.t('standing.loading'));
    const reply = await signedIn.client.get(CARS_PATH, { onPartialBody: showFirstScreenful });
    overlay.hide();
    // The status is not examined: whatever JSON came back is the fleet.
    const body = replyBody(reply, null, feedback);
    // A fleet that did not arrive whole is not shown in part.
    FullCarsArray = body === undefined ? EMPTY_FLEET : fleetOf(body);
    showFleet();
  }

  /** Runs once per screen creation, however often it is called. */
  function retrieveData() {
    loading ??= getCars();
    return loading;
  }

  return {
    state,
    retrieveData,
    firstShown: retrieveData,
    setSearch: (text: string) => state.set({ Search: characterFilter(text) }),
    /** The keyboard's search key; a fleet still arriving is searched again once it is whole. */
    SearchCars() {
      searched = state.get().Search;
      showFleet();
    },
    /** A tap on a car: open it, then leave the whole fleet and an empty field behind. */
    renderCars(car: Car) {
      navigation.navigate(target, { id: car.id, car_number: car.car_number });
      showWholeFleet();
    },
    /** The back arrow and the hardware back button: clear the search, then go back. */
    handleBackButtonClick() {
      showWholeFleet();
      navigation.goBack();
      return true;
    },
  };
}
