/*
 * Checks the listed name of a car document against a table of stored paths, one call per row.
 */
import { documentName } from './documentName';

// The first row, traced: removing the folder leaves "//rc.pdf", "//" becomes a blank, then ".pdf"
// goes, giving " rc". For another car's folder nothing is removed, so no "//" arises.
test.each([
  ['a PDF loses its folder and extension', '/media/car_documents/17/rc.pdf', 17, ' rc'],
  ['another extension stays', '/media/car_documents/17/photo.png', 17, ' photo.png'],
  ['a JPEG loses its extension', '/media/car_documents/17/insurance.jpeg', 17, ' insurance'],
  [
    'capitals are kept: the removal is case-sensitive',
    '/media/car_documents/17/RC.PDF',
    17,
    ' RC.PDF',
  ],
  ['".pdf" twice loses only the first', '/media/car_documents/17/a.pdf.pdf', 17, ' a.pdf'],
  ['a car identifier given as text', '/media/car_documents/17/rc.pdf', '17', ' rc'],
  [
    'a signed address keeps its signature out of the name',
    '/media/car_documents/17/rc.pdf?sig=a1-b2',
    17,
    ' rc',
  ],
  [
    'another car folder stays apart from "//"',
    '/media/car_documents/18/rc.pdf',
    17,
    '/media/car_documents/18/rc',
  ],
])('%s', (_, document, carID, expected) => {
  expect(documentName(document, carID)).toBe(expected);
});
