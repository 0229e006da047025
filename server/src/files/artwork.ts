/*
 * Draws the demo's pictures and papers in memory and returns each as the bytes of a complete file:
 * PNG for the portrait and identity cards, JPEG for the number plate, PDF for the certificate and
 * the terms. Pictures are painted shape by shape on a Raster, where later shapes cover earlier
 * ones, and then go to an encoder. Papers are put together as a list of PdfLine entries, in
 * reading order, and go to buildPdf. Storing the bytes is left to the caller.
 */
import { encodeJpeg } from './jpeg';
import { buildPdf, type PdfLine, wrap } from './pdf';
import { encodePng } from './png';
import { Raster, type Rgb, textWidth } from './raster';

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [28, 32, 38];

/**
 * Paints from back to front: shoulders, neck, face, hair, eyes and mouth. The order matters,
 * because the face has to cover the top of the neck and the hair the top of the face.
 */
export function driverPortraitPng(): Buffer {
  const raster = new Raster(240, 240, [214, 234, 248]);
  // The centre lies ten pixels below the bottom edge of the 240 pixel picture, so only the upper
  // curve shows, as shoulders.
  raster.fillEllipse(120, 250, 95, 80, [1, 87, 155]);
  raster.fillRect(108, 150, 24, 30, [176, 120, 84]);
  raster.fillEllipse(120, 108, 48, 58, [196, 138, 98]);
  raster.fillEllipse(120, 62, 50, 24, [40, 30, 26]);
  raster.fillEllipse(102, 104, 5, 4, INK);
  raster.fillEllipse(138, 104, 5, 4, INK);
  raster.fillRect(108, 134, 24, 4, [140, 70, 60]);
  return encodePng(raster);
}

/**
 * `heading` and `lines` are drawn as given, without wrapping, so the caller keeps them short
 * enough for a card 420 pixels wide.
 */
export interface CardArt {
  band: Rgb;
  heading: string;
  lines: readonly string[];
  withPhoto: boolean;
}

/** An identity card: coloured heading band, an optional photo box and lines of capitals. */
export function identityCardPng(card: CardArt): Buffer {
  const raster = new Raster(420, 260, [250, 248, 240]);
  raster.fillRect(0, 0, 420, 44, card.band);
  raster.text(16, 14, card.heading, 2, WHITE);
  // The photo box reaches from 20 to 116, so text beside it starts at 132, 16 pixels further
  // right. Without a photo the text takes over the left margin of 20.
  const textLeft = card.withPhoto ? 132 : 20;
  if (card.withPhoto) {
    raster.fillRect(20, 64, 96, 120, [214, 234, 248]);
    raster.fillEllipse(68, 110, 26, 32, [196, 138, 98]);
    raster.fillEllipse(68, 184, 44, 30, [1, 87, 155]);
    raster.fillRect(20, 184, 96, 20, [250, 248, 240]);
  }
  // Lines start at 68, 94, 120 and so on, 26 pixels apart. An eighth line would start at 250,
  // inside the lower band, which begins at 244 and is painted afterwards over the text.
  card.lines.forEach((line, index) => raster.text(textLeft, 68 + index * 26, line, 2, INK));
  raster.fillRect(0, 244, 420, 16, card.band);
  return encodePng(raster);
}

/** The car's number plate; glyphs sit on whole 8 × 8 blocks so the plate stays crisp. */
export function numberPlateJpeg(carNumber: string): Buffer {
  const scale = 8;
  // Adds a margin of 32 pixels on each side and rounds up to a multiple of 8. A text 500 pixels
  // wide needs 564, which becomes 568.
  const width = Math.ceil((textWidth(carNumber, scale) + 64) / 8) * 8;
  const raster = new Raster(width, 136, [90, 96, 104]);
  // The three fields are nested, each 8 pixels inside the last: grey surround, dark frame, white
  // plate. Offsets and sizes are multiples of 8, as JPEG codes blocks of that size and an edge
  // inside a block would blur.
  raster.fillRect(8, 8, width - 16, 120, INK);
  raster.fillRect(16, 16, width - 32, 104, WHITE);
  raster.text(32, 40, carNumber, scale, INK);
  return encodeJpeg(raster);
}

/**
 * Details printed on the certificate. `validUpTo` goes in exactly as passed, so the caller chooses
 * how the date is written.
 */
export interface CarPaper {
  carNumber: string;
  model: string;
  fuelType: string;
  year: number;
  cityName: string;
  validUpTo: string;
}

export function registrationCertificatePdf(car: CarPaper): Buffer {
  // Label and value pairs in printing order. They become `label: value` lines below, and the first
  // gets a wider gap to set the list apart from the heading.
  const rows: [string, string][] = [
    ['Registration number', car.carNumber],
    ['Registered owner', 'Zorvane Fleet Private Limited'],
    ['Maker and model', car.model],
    ['Fuel', car.fuelType],
    ['Year of manufacture', String(car.year)],
    ['Vehicle class', 'Motor cab (LMV - commercial)'],
    ['Registering authority', `Regional Transport Office, ${car.cityName}`],
    ['Fitness valid up to', car.validUpTo],
  ];
  return buildPdf(`Registration certificate ${car.carNumber}`, [
    { text: 'Certificate of Registration', size: 18, bold: true },
    { text: `Vehicle ${car.carNumber}`, size: 12, gap: 4 },
    ...rows.map(([label, value], index): PdfLine => ({
      text: `${label}: ${value}`,
      gap: index === 0 ? 14 : 4,
    })),
    {
      text: 'This copy is held by Zorvane Fleet for its drivers. Keep the original in the car.',
      size: 9,
      gap: 24,
    },
  ]);
}

/**
 * Each entry is a heading with its paragraphs, printed in this order. The section numbers are part
 * of the heading texts, so adding or moving a section means renumbering the others by hand.
 */
const TERMS: readonly [string, readonly string[]][] = [
  [
    '1. About these terms',
    [
      'These terms govern the arrangement between Zorvane Fleet Private Limited ("the operator") and the driver who drives an operator car for ride-hailing trips and other duties. By signing in to the driver app the driver accepts them.',
    ],
  ],
  [
    '2. Use of the car',
    [
      'The car is handed over clean, with a full tank or CNG cylinder, a spare wheel, a jack and a tool kit. The driver returns it in the same condition at the end of every duty and reports any damage at once.',
      'The car may be used only for trips booked through the approved platforms and for duties the operator assigns. Personal use, carrying goods for payment and sub-letting are not allowed.',
    ],
  ],
  [
    '3. Weekly settlement (Hisaab)',
    [
      'Fares, tolls, cash collected, incentives, adjustments and penalties are settled every week from Monday to Sunday. The weekly statement in the app shows each figure; the outstanding balance is payable by the driver through UPI.',
      'A payment is counted once the operator has recorded it. The driver keeps the UPI transaction reference until it appears in the statement.',
    ],
  ],
  [
    '4. Fuel, tolls and repairs',
    [
      'Fuel, toll and repair bills are uploaded in the app on the day they are paid, with a clear photo of the bill. Bills uploaded later than seven days may not be reimbursed.',
    ],
  ],
  [
    '5. Fines and penalties',
    [
      'Traffic fines (RTO challans) incurred during a duty, unscheduled leaves, misuse of the car and loss of the operator mobile phone are charged to the driver as shown in the penalty list of the weekly statement.',
    ],
  ],
  [
    '6. Incentives',
    [
      'Weekly incentive levels depend on the number of completed trips in the week and on the service standards: at least 75 hours online, an acceptance rate above 85 per cent and a cancellation rate below 8 per cent.',
    ],
  ],
  [
    '7. Documents and privacy',
    [
      'The driver keeps a valid driving licence and provides true copies of the Aadhar and PAN cards. The operator uses these documents only to register the driver with the transport authorities and the ride-hailing platforms, and keeps them confidential.',
    ],
  ],
  [
    '8. Support and disputes',
    [
      'Questions about a statement or a deduction are raised through the helpline or the chat in the app within fourteen days. Disputes are subject to the courts of Pune, Maharashtra.',
    ],
  ],
];

/**
 * Flattens the sections into one list of lines. The paragraphs are broken into lines here, before
 * buildPdf sees them.
 */
export function termsPdf(): Buffer {
  const lines: PdfLine[] = [
    { text: 'Zorvane Fleet - Driver Terms and Conditions', size: 16, bold: true },
    { text: 'Version 3.2, effective 1 April 2024', size: 9, gap: 2 },
  ];
  for (const [heading, paragraphs] of TERMS) {
    lines.push({ text: heading, size: 12, bold: true, gap: 14 });
    for (const paragraph of paragraphs) {
      // The size given to wrap must equal the `size` of the lines pushed below, since the breaks
      // are worked out for that size. Only a paragraph's first line gets a gap; the rest follow
      // closely, so the paragraph reads as one block.
      wrap(paragraph, 10.5).forEach((text, index) =>
        lines.push({ text, size: 10.5, gap: index === 0 ? 6 : 0 }),
      );
    }
  }
  return buildPdf('Zorvane Fleet Driver Terms and Conditions', lines);
}
