import { OVERLAY_TEXTS } from '../../core/feedback/overlay';
import { type AppNavigation } from '../../core/navigation/appNavigation';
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

type PickerServices = Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log'>;

/** One car picker: loads the fleet once, narrows it on the search key, opens `target`. */
export function createCarPickerModel(
  target: CarRoute,
  services: PickerServices,
  navigation: AppNavigation,
) {
  const { overlay } = services;
  const state = createScreenState<PickerState>({ CarsArray: [], Search: '' });
  const session = createScreenSession(services, 'car picker');
  const feedback = screenFeedback(services, state);
  let FullCarsArray: Fleet = EMPTY_FLEET;
  let loading: Promise<void> | null = null;

  const showWholeFleet = () => state.set({ Search: '', CarsArray: FullCarsArray.cars });

  async function getCars() {
    const signedIn = await session.open();
    if (!signedIn) return;
    overlay.show(OVERLAY_TEXTS.loading.message);
    const reply = await signedIn.client.get(CARS_PATH);
    overlay.hide();
    // The status is not examined: whatever JSON came back is the fleet.
    const body = replyBody(reply, null, feedback);
    if (body === undefined) return;
    FullCarsArray = fleetOf(body);
    state.set({ CarsArray: FullCarsArray.cars });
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
    /** The keyboard's search key. */
    SearchCars: () => state.set({ CarsArray: SearchCars(FullCarsArray, state.get().Search) }),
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
