import { type MultipartField } from '../../core/backend/backendClient';
import { type CameraOptions, type GalleryOptions, type PickedPhoto } from '../../core/device';
import { type PlainTextKey } from '../../core/i18n/texts';
import { type Session } from '../../core/session/screenSession';
import { type ValueTexts } from './billChecks';
import { storedText } from './storedText';

/**
 * Both forms share these keys. The toll form draws only Amount, so its Km and Fuel stay empty
 * strings that are neither checked nor sent.
 */
export type TypedKey = 'Km' | 'Fuel' | 'Amount';

/** One typed row of a bill form, in drawing order. */
export interface TypedField {
  /**
   * The entry of `typed` that this row edits.
   */
  key: TypedKey;
  label: PlainTextKey;
  placeholder: PlainTextKey;
  icon: 'username' | 'earnings';
}

/**
 * What a request is built from once the checks have passed; the photo is therefore never null
 * here, unlike in the form's state.
 */
export interface BillPartsInput {
  session: Session;
  carid: number | string;
  CarNumber: string;
  choice: string;
  /**
   * Already filtered and cut to TYPED_MAX_LENGTH when entered.
   */
  typed: Readonly<Record<TypedKey, string>>;
  photo: PickedPhoto;
  /** UTC ISO time of the press on "Send". */
  date: string;
}

/** What tells the fuel-bill form from the repair/toll-bill form; everything else is shared. */
export interface BillKind {
  /** The stack route of the form, under which its draft is kept while a photo is taken. */
  route: 'FuelBills' | 'TollBill';
  /**
   * Also names the form in the log when a photo pick fails.
   */
  title: PlainTextKey;
  path: string;
  /**
   * Sets only the drawing order; `checks` has an order of its own.
   */
  fields: readonly TypedField[];
  /** The typed values in the order they are checked, each with its toasts. */
  checks: readonly { key: TypedKey; texts: ValueTexts }[];
  /**
   * The first option is preselected when the form opens, so reordering the options changes the
   * default.
   */
  choice: {
    label: PlainTextKey;
    dialogTitle: PlainTextKey;
    /** The values the backend takes, in the order the dialog shows them. */
    options: readonly string[];
    /** What the driver reads for each value. */
    optionTexts: Readonly<Record<string, PlainTextKey>>;
  };
  camera: CameraOptions;
  gallery: GalleryOptions;
  /** Covers the screen with "Verifying Image" while the camera or gallery is open. */
  verifyWhilePicking: boolean;
  /**
   * The order of the returned fields is part of the result: the tests compare it exactly.
   */
  parts(input: BillPartsInput): MultipartField[];
  successText: PlainTextKey;
}

/** Each typed value takes at most this many characters. */
export const TYPED_MAX_LENGTH = 6;

/**
 * Shared by both forms, so a change here affects both cameras.
 */
const CAMERA: CameraOptions = { maxWidth: 500, maxHeight: 500, quality: 1, saveToAlbum: true };

export const FUEL_BILL: BillKind = {
  route: 'FuelBills',
  title: 'vehicles.fuelBills',
  path: '/api/fuelbillsdata/',
  fields: [
    {
      key: 'Km',
      label: 'vehicles.enterKmLabel',
      placeholder: 'vehicles.enterKm',
      icon: 'username',
    },
    {
      key: 'Fuel',
      label: 'vehicles.fuelQuantity',
      placeholder: 'vehicles.enterFuel',
      icon: 'username',
    },
    {
      key: 'Amount',
      label: 'vehicles.amount',
      placeholder: 'vehicles.enterAmount',
      icon: 'username',
    },
  ],
  checks: [
    {
      key: 'Fuel',
      texts: {
        empty: 'vehicles.fuelEmpty',
        zeros: 'vehicles.fuelZeros',
        blank: 'vehicles.fuelZeros',
      },
    },
    {
      key: 'Km',
      texts: {
        empty: 'vehicles.kmEmpty',
        zeros: 'vehicles.kmZeros',
        blank: 'vehicles.kmBlank',
      },
    },
    {
      key: 'Amount',
      texts: {
        empty: 'vehicles.amountEmpty',
        zeros: 'vehicles.amountZeros',
        blank: 'vehicles.amountBlank',
      },
    },
  ],
  choice: {
    label: 'vehicles.fuelType',
    dialogTitle: 'vehicles.selectFuelType',
    options: ['Petrol', 'CNG'],
    optionTexts: { Petrol: 'vehicles.petrol', CNG: 'vehicles.cng' },
  },
  camera: CAMERA,
  gallery: { quality: 0.4 },
  verifyWhilePicking: false,
  // `id` is a constant; the stored session id goes out as `user`. The fuel quantity travels as
  // `d_pqty`.
  parts: ({ session, carid, CarNumber, choice, typed, photo, date }) => [
    { name: 'id', value: '332892' },
    { name: 'user', value: storedText(session.id) },
    { name: 'driver', value: storedText(session.driver_id) },
    { name: 'car', value: String(carid) },
    { name: 'date', value: date },
    { name: 'd_name', value: storedText(session.username) },
    { name: 'lastname', value: storedText(session.name) },
    { name: 'car_no', value: CarNumber },
    { name: 'fuel_type', value: choice },
    { name: 'd_pqty', value: typed.Fuel },
    { name: 'd_km', value: typed.Km },
    { name: 'd_amt', value: typed.Amount },
    { name: 'd_image', photo },
  ],
  successText: 'vehicles.fuelUploaded',
};

export const TOLL_BILL: BillKind = {
  route: 'TollBill',
  title: 'vehicles.tollBills',
  path: '/api/billsdata/',
  fields: [
    {
      key: 'Amount',
      label: 'vehicles.amount',
      placeholder: 'vehicles.enterAmount',
      icon: 'earnings',
    },
  ],
  checks: [
    {
      key: 'Amount',
      texts: {
        empty: 'vehicles.amountEmpty',
        zeros: 'vehicles.tollAmountZeros',
        blank: 'vehicles.amountBlank',
      },
    },
  ],
  choice: {
    label: 'vehicles.billType',
    dialogTitle: 'vehicles.selectBillType',
    options: ['Toll', 'Repair'],
    optionTexts: { Toll: 'vehicles.tollBill', Repair: 'vehicles.repair' },
  },
  camera: CAMERA,
  gallery: { maxWidth: 500, maxHeight: 500, quality: 1 },
  verifyWhilePicking: true,
  // Differs from the fuel bill in more than the missing fields: `car` follows `car_no`, `d_name`
  // is the fixed text "null", and there is no `lastname`.
  parts: ({ session, carid, CarNumber, choice, typed, photo, date }) => [
    { name: 'id', value: '1' },
    { name: 'user', value: storedText(session.id) },
    { name: 'driver', value: storedText(session.driver_id) },
    { name: 'date', value: date },
    { name: 'car_no', value: CarNumber },
    { name: 'car', value: String(carid) },
    { name: 'd_name', value: 'null' },
    { name: 'bill_type', value: choice },
    { name: 'd_amt', value: typed.Amount },
    { name: 'd_image', photo },
  ],
  successText: 'vehicles.tollUploaded',
};
