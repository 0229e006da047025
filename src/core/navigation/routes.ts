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
export type DrawerParamList = { [Entry in DrawerEntry]: undefined };

export type StackRoute = keyof RootStackParamList;

export function isDrawerEntry(name: string): name is DrawerEntry {
  return (DRAWER_ENTRIES as readonly string[]).includes(name);
}

/** Route parameters as a rest argument: omitted for routes that take none. */
export type ParamsArg<N extends StackRoute> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];
