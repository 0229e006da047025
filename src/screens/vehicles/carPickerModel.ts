import { type PartialBodyAnswer } from '../../core/backend/backendClient';
import { leadingElements } from '../../core/backend/leadingElements';
import { overlayHold } from '../../core/feedback/overlay';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { afterNextPaint } from '../../core/screen/afterNextPaint';
import { type Services } from '../../core/services';
import { chainOf } from '../../core/session/chain';
import { createSignedInScreen, type ScreenLoad } from '../../core/session/signedInScreen';
import { characterFilter } from '../../core/text/characterFilter';
import { type Car, CARS_STEPS, EMPTY_FLEET, type Fleet, fleetOf, SearchCars } from './carSearch';

/** The per-car screens a picker opens. */
export type CarRoute = 'FuelBills' | 'DriverDocuments' | 'TollBill' | 'AuditDetails';

interface PickerState {
  /** The fleet so far: its first screenful while the rest is arriving, then the whole of it. */
  FullCarsArray: Fleet;
  /** The cars shown, in fleet order. */
  CarsArray: readonly Car[];
  /** The search field's text, already filtered as typed. */
  Search: string;
}

type PickerServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'log' | 'texts' | 'clock'
>;

/** More cars than the tallest phone shows at once: drawn while the rest of the fleet arrives. */
const FIRST_SCREENFUL = 40;

/** `getCars`: the fleet, once per screen creation however often it is asked for. */
const PICKER_SCREEN: ScreenLoad<null, PickerState> = {
  screen: 'car picker',
  initial: { FullCarsArray: EMPTY_FLEET, CarsArray: [], Search: '' },
  chain: chainOf(CARS_STEPS),
  values: () => null,
  overlay: 'with-the-requests',
};

/** One car picker: loads the fleet once, narrows it on the search key, opens `target`. */
export function createCarPickerModel(
  target: CarRoute,
  services: PickerServices,
  navigation: AppNavigation,
) {
  const overlay = overlayHold(services.overlay);
  const screen = createSignedInScreen({ ...services, overlay }, PICKER_SCREEN, undefined, {
    onPartialBody: showFirstScreenful,
    // A fleet that did not arrive whole is not shown in part.
    afterLoad: (loaded) => showFleet(loaded ? {} : { FullCarsArray: EMPTY_FLEET }),
  });
  const { state } = screen;
  /** The search last asked for with the search key; empty while the whole fleet is shown. */
  let searched = '';

  const showFleet = (patch: Partial<PickerState> = {}) =>
    state.set({
      ...patch,
      CarsArray: SearchCars(patch.FullCarsArray ?? state.get().FullCarsArray, searched),
    });

  function showWholeFleet() {
    searched = '';
    showFleet({ Search: '' });
  }

  /** A large fleet takes a while to arrive: its first cars are drawn as soon as they are in. */
  async function showFirstScreenful(received: string): Promise<PartialBodyAnswer> {
    const first = fleetOf(leadingElements(received, FIRST_SCREENFUL));
    if (first.cars.length < FIRST_SCREENFUL) return 'more';
    overlay.hide();
    showFleet({ FullCarsArray: first });
    await afterNextPaint();
    return 'enough';
  }

  return {
    state,
    retrieveData: screen.firstShown,
    firstShown: screen.firstShown,
    reload: screen.reload,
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
