import { type PartialBodyAnswer } from '../../core/backend/backendClient';
import { leadingElements } from '../../core/backend/leadingElements';
import { overlayHold } from '../../core/feedback/overlay';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { afterNextPaint } from '../../core/screen/afterNextPaint';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { chainOf } from '../../core/session/chain';
import { createScreenSession } from '../../core/session/screenSession';
import {
  createSignedInLoad,
  LOAD_NOT_RUN,
  loadRunner,
  type LoadState,
} from '../../core/session/signedInLoad';
import { characterFilter } from '../../core/text/characterFilter';
import { type Car, CARS_STEPS, EMPTY_FLEET, type Fleet, fleetOf, SearchCars } from './carSearch';

/** The per-car screens a picker opens. */
export type CarRoute = 'FuelBills' | 'DriverDocuments' | 'TollBill' | 'AuditDetails';

interface PickerState extends LoadState {
  /** The fleet so far: its first screenful while the rest is arriving, then the whole of it. */
  FullCarsArray: Fleet;
  /** The cars shown, in fleet order. */
  CarsArray: readonly Car[];
  /** The search field's text, already filtered as typed. */
  Search: string;
}

type PickerServices = Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log' | 'texts'>;

/** More cars than the tallest phone shows at once: drawn while the rest of the fleet arrives. */
const FIRST_SCREENFUL = 40;

const CARS_LOAD = chainOf(CARS_STEPS);

/** One car picker: loads the fleet once, narrows it on the search key, opens `target`. */
export function createCarPickerModel(
  target: CarRoute,
  services: PickerServices,
  navigation: AppNavigation,
) {
  const overlay = overlayHold(services.overlay);
  const state = createScreenState<PickerState>({
    FullCarsArray: EMPTY_FLEET,
    CarsArray: [],
    Search: '',
    ...LOAD_NOT_RUN,
  });
  const session = createScreenSession(services, 'car picker');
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

  const runChain = loadRunner({ ...services, overlay }, 'car picker', state, {
    onPartialBody: showFirstScreenful,
  });

  /** `getCars`: the fleet, once per screen creation however often it is asked for. */
  const loading = createSignedInLoad(session, state, async (signedIn) => {
    overlay.show(services.texts.t('standing.loading'));
    const loaded = await runChain(CARS_LOAD, signedIn.client, null);
    // A fleet that did not arrive whole is not shown in part.
    showFleet(loaded ? {} : { FullCarsArray: EMPTY_FLEET });
    return loaded;
  });

  return {
    state,
    retrieveData: loading.firstShown,
    firstShown: loading.firstShown,
    reload: loading.reload,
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
