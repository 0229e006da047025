/** A car as a picker hands it over: `id` and `car_number` exactly as the backend sent them. */
export interface CarParams {
  id: number | string;
  car_number: string;
}

export interface DocumentsParams {
  Name: string;
  Phone: string;
  age: string;
  alternate_number: string;
  martial_status: string;
}

/** The outer stack, in registration order; `Splashscreen` is where the app starts. */
export type RootStackParamList = {
  Splashscreen: undefined;
  TermsAndConditions: undefined;
  Login: undefined;
  Registration: undefined;
  Documents: DocumentsParams;
  Dashboard: undefined;
  Hisaab: undefined;
  FuelBills: CarParams;
  DriverDocuments: CarParams;
  TollBill: CarParams;
  AuditDetails: CarParams;
  UserProfile: undefined;
  DocumentViewer: { DocumentURL: string };
};

/** The entries of the drawer hosted by the `Dashboard` and `Hisaab` stack routes, in menu order. */
export const DRAWER_ENTRIES = [
  'Dashboard',
  'Hisaab',
  'Car Documents',
  'Audit',
  'Fuel Bills',
  'Repair/Toll Bills',
  'Helpline',
  'Chat With Us',
  'Logout',
] as const;

export type DrawerEntry = (typeof DRAWER_ENTRIES)[number];

/**
 * The drawer's route of each entry: its words, except for the two entries named like the stack
 * routes that host the drawer. A route holding a screen of its own name would make a name
 * mean two places; inside the drawer those two carry "Entry".
 */
type DrawerRouteOf<Entry extends DrawerEntry> = Entry extends StackRoute ? `${Entry}Entry` : Entry;
export type DrawerRoute = DrawerRouteOf<DrawerEntry>;
export type DrawerParamList = { [Route in DrawerRoute]: undefined };

export function drawerRoute(entry: DrawerEntry): DrawerRoute {
  return (entry === 'Dashboard' || entry === 'Hisaab' ? `${entry}Entry` : entry) as DrawerRoute;
}

/** The entry a drawer route shows. */
export function drawerEntryOf(route: string): DrawerEntry | undefined {
  return DRAWER_ENTRIES.find((entry) => drawerRoute(entry) === route);
}

export type StackRoute = keyof RootStackParamList;

export function isDrawerEntry(name: string): name is DrawerEntry {
  return (DRAWER_ENTRIES as readonly string[]).includes(name);
}

/** Route parameters as a rest argument: omitted for routes that take none. */
export type ParamsArg<N extends StackRoute> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];
