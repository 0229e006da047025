import { type AppNavigation } from '../../app/navigation/appNavigation';
import { createScreenState } from '../../app/screenState';
import { type Services } from '../../app/services';
import { transportFailureText } from '../../app/store/feedback';
import { OVERLAY_TEXTS } from '../../app/store/overlay';
import { characterFilter } from '../../app/text/characterFilter';
import { type Car, EMPTY_FLEET, type Fleet, fleetOf, SearchCars } from './carSearch';
import { readStoredSession } from './session';

/** The per-car screens a picker opens. */
export type CarRoute = 'FuelBills' | 'DriverDocuments' | 'TollBill' | 'AuditDetails';

interface PickerState {
  /** The cars shown, in fleet order. */
  CarsArray: readonly Car[];
  /** The search field's text, already filtered as typed. */
  Search: string;
}

const CARS_PATH = '/api/cars/?limit=5000';

type PickerServices = Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log'>;

/** One car picker: loads the fleet once, narrows it on the search key, opens `target`. */
export function createCarPickerModel(
  target: CarRoute,
  services: PickerServices,
  navigation: AppNavigation,
) {
  const { client, overlay, toast } = services;
  const state = createScreenState<PickerState>({ CarsArray: [], Search: '' });
  let FullCarsArray: Fleet = EMPTY_FLEET;
  let loading: Promise<void> | null = null;

  const showWholeFleet = () => state.set({ Search: '', CarsArray: FullCarsArray.cars });

  async function getCars(token: string | null) {
    overlay.show(OVERLAY_TEXTS.loading.message);
    const reply = await client.get(CARS_PATH, { token });
    overlay.hide();
    const problem = transportFailureText(reply);
    if (problem !== null) {
      toast.show(problem);
      return;
    }
    // The status is not examined: whatever JSON came back is the fleet.
    FullCarsArray = fleetOf(reply.kind === 'ok' ? reply.body : null);
    state.set({ CarsArray: FullCarsArray.cars });
  }

  return {
    state,
    /** Runs once per screen creation, however often it is called. */
    retrieveData() {
      loading ??= readStoredSession(services).then((session) => getCars(session.token));
      return loading;
    },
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
