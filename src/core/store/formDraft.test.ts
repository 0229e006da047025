/*
 * Checks that `parseFormDraft` gives back a complete draft unchanged and answers null, without
 * throwing, for text that is not one.
 */
import { parseFormDraft } from './formDraft';

const DRAFT = {
  route: 'FuelBills',
  params: { id: 7, car_number: 'MH12AB1234' },
  fields: { KM: '12000', Amount: '500' },
  photos: {},
  openedFor: 'bill',
  source: 'camera',
};

// Rows built from `DRAFT` spoil one part each, so null can only come from that part's check.
// `JSON.stringify` leaves out an undefined `openedFor`, which makes that row a missing key.
test.each([
  ['a draft', JSON.stringify(DRAFT), DRAFT],
  ['the cleared draft', '', null],
  ['none ever written', null, null],
  ['not JSON', '{"route":', null],
  ['another route', JSON.stringify({ ...DRAFT, route: 'Hisaab' }), null],
  ['a typed entry that is no text', JSON.stringify({ ...DRAFT, fields: { KM: 12 } }), null],
  [
    'a photo without its file name',
    JSON.stringify({ ...DRAFT, photos: { bill: { uri: 'file:///a.jpg' } } }),
    null,
  ],
  ['no photo it was opened for', JSON.stringify({ ...DRAFT, openedFor: undefined }), null],
  ['opened from nowhere known', JSON.stringify({ ...DRAFT, source: 'scanner' }), null],
])('%s', (_, text, draft) => {
  expect(parseFormDraft(text)).toEqual(draft);
});
