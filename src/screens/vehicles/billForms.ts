import { type MultipartField } from '../../core/backend/backendClient';
import { type CameraOptions, type GalleryOptions, type PickedPhoto } from '../../core/device';
import { type Session } from '../../core/session/screenSession';
import { type ValueTexts } from './billChecks';
import { storedText } from './storedText';

export type TypedKey = 'Km' | 'Fuel' | 'Amount';

/** One typed row of a bill form, in drawing order. */
export interface TypedField {
  key: TypedKey;
  label: string;
  placeholder: string;
  icon: 'username' | 'earnings';
}

export interface BillPartsInput {
  session: Session;
  carid: number | string;
  CarNumber: string;
  choice: string;
  typed: Readonly<Record<TypedKey, string>>;
  photo: PickedPhoto;
  /** UTC ISO time of the press on "Send". */
  date: string;
}

/** What tells the fuel-bill form from the repair/toll-bill form; everything else is shared. */
export interface BillKind {
  title: string;
  path: string;
  fields: readonly TypedField[];
  /** The typed values in the order they are checked, each with its toasts. */
  checks: readonly { key: TypedKey; texts: ValueTexts }[];
  choice: { label: string; dialogTitle: string; options: readonly string[] };
  camera: CameraOptions;
  gallery: GalleryOptions;
  /** Covers the screen with "Verifying Image" while the camera or gallery is open. */
  verifyWhilePicking: boolean;
  parts(input: BillPartsInput): MultipartField[];
  successText: string;
}

/** Each typed value takes at most this many characters. */
export const TYPED_MAX_LENGTH = 6;

const CAMERA: CameraOptions = { maxWidth: 500, maxHeight: 500, quality: 1, saveToAlbum: true };

export const FUEL_BILL: BillKind = {
  title: 'Fuel Bills',
  path: '/api/fuelbillsdata/',
  fields: [
    { key: 'Km', label: 'Enter KM: ', placeholder: 'Enter KM', icon: 'username' },
    { key: 'Fuel', label: 'Fuel Quantity: ', placeholder: 'Enter Fuel', icon: 'username' },
    { key: 'Amount', label: 'Amount: ', placeholder: 'Enter Amount', icon: 'username' },
  ],
  checks: [
    {
      key: 'Fuel',
      texts: {
        empty: 'Please Enter Fuel.',
        zeros: 'Please Enter Fuel properly.',
        blank: 'Please Enter Fuel properly.',
      },
    },
    {
      key: 'Km',
      texts: {
        empty: 'Please Enter KM',
        zeros: 'Please Enter KM Properly.',
        blank: 'Please Enter Km properly.',
      },
    },
    {
      key: 'Amount',
      texts: {
        empty: 'Please Enter Amount.',
        zeros: 'Please Enter Amount Properly.',
        blank: 'Please Enter Amount properly.',
      },
    },
  ],
  choice: { label: 'Fuel Type: ', dialogTitle: 'Select Fuel Type', options: ['Petrol', 'CNG'] },
  camera: CAMERA,
  gallery: { quality: 0.4 },
  verifyWhilePicking: false,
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
  successText: 'Bill has been Uploaded',
};

export const TOLL_BILL: BillKind = {
  title: 'Repair/Toll Bills',
  path: '/api/billsdata/',
  fields: [{ key: 'Amount', label: 'Amount: ', placeholder: 'Enter Amount', icon: 'earnings' }],
  checks: [
    {
      key: 'Amount',
      texts: {
        empty: 'Please Enter Amount.',
        zeros: 'Please enter proper amount.',
        blank: 'Please Enter Amount properly.',
      },
    },
  ],
  choice: { label: 'Bill Type: ', dialogTitle: 'Select Bill Type', options: ['Toll', 'Repair'] },
  camera: CAMERA,
  gallery: { maxWidth: 500, maxHeight: 500, quality: 1 },
  verifyWhilePicking: true,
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
  successText: 'Bill Uploaded Successfully.',
};
