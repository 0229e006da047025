import { randomBytes } from 'node:crypto';

import { addDays, mondayOf } from './dates';
import { type Db } from './db';
import {
  driverPortraitPng,
  identityCardPng,
  numberPlateJpeg,
  registrationCertificatePdf,
  termsPdf,
} from './files/artwork';
import { addMediaFile } from './media';
import { intBetween, pick, randomFrom } from './random';
import { hashPassword } from './secrets';
import { type ServerContext } from './serverContext';
import { CHAT_PROBLEMS, CHAT_ROWS } from './supportTree';

export const TERMS_PATH = '/media/pages/terms_and_conditions.pdf';

interface City {
  id: number;
  name: string;
  state: string;
  plates: readonly string[];
  levels: readonly (readonly [trips: number, rupees: number])[];
  helplines: readonly (readonly [team: string, name: string, number: string])[];
}

const CITIES: readonly City[] = [
  {
    id: 1,
    name: 'Pune',
    state: 'Maharashtra',
    plates: ['MH12', 'MH14'],
    levels: [
      [40, 500],
      [55, 800],
      [70, 1200],
      [85, 1700],
      [100, 2300],
      [115, 3000],
    ],
    helplines: [
      ['Operations', 'City Manager', '+91 98220 11223'],
      ['Operations', 'Fleet Supervisor', '+91 98230 44556'],
      ['Accounts', 'Hisaab Desk', '020-6712-4400'],
      ['Operations', 'Night Supervisor', '+91 98500 77889'],
      ['Emergency', 'Roadside Assistance', '1800-266-1122'],
    ],
  },
  {
    id: 2,
    name: 'Mumbai',
    state: 'Maharashtra',
    plates: ['MH01', 'MH02', 'MH03', 'MH04', 'MH47'],
    levels: [
      [45, 600],
      [60, 900],
      [75, 1350],
      [90, 1900],
      [105, 2500],
      [120, 3200],
      [135, 4000],
    ],
    helplines: [
      ['Operations', 'City Manager', '+91 98190 22334'],
      ['Operations', 'Andheri Hub', '+91 98200 55667'],
      ['Accounts', 'Hisaab Desk', '022-4890-1200'],
      ['Operations', 'Night Supervisor', '+91 98670 88990'],
      ['Emergency', 'Roadside Assistance', '1800-266-1122'],
    ],
  },
  {
    id: 3,
    name: 'Bengaluru',
    state: 'Karnataka',
    plates: ['KA01', 'KA03', 'KA05', 'KA51', 'KA53'],
    levels: [
      [40, 550],
      [55, 850],
      [70, 1250],
      [85, 1750],
      [100, 2400],
    ],
    helplines: [
      ['Operations', 'City Manager', '+91 99000 12345'],
      ['Accounts', 'Hisaab Desk', '080-4718-3300'],
      ['Accounts', 'Payments Helpdesk', '080-4718-3301'],
      ['Emergency', 'Roadside Assistance', '1800-266-1122'],
    ],
  },
  {
    id: 4,
    name: 'Hyderabad',
    state: 'Telangana',
    plates: ['TS07', 'TS08', 'TS09'],
    levels: [
      [35, 400],
      [50, 700],
      [65, 1100],
      [80, 1600],
    ],
    helplines: [
      ['Operations', 'City Manager', '+91 90000 67890'],
      ['Emergency', 'Roadside Assistance', '1800-266-1122'],
    ],
  },
];

// Cities take turns in this order, so Pune (the demo driver's city) has the most cars.
const CITY_ROTATION = [1, 2, 1, 3, 4, 1, 2, 3];
const CAR_MODELS = [
  ['Maruti Suzuki Dzire Tour S', 'CNG'],
  ['Hyundai Aura', 'CNG'],
  ['Toyota Etios', 'Petrol'],
  ['Honda Amaze', 'Petrol'],
  ['Maruti Suzuki Ertiga Tour', 'CNG'],
  ['Hyundai Xcent Prime', 'CNG'],
] as const;
const SERIES_LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';
/** One car in nine has no documents on file. */
const hasDocuments = (index: number) => index % 9 !== 5;
const FIRST_CAR_ID = 101;

function seedCities(db: Db): void {
  const city = db.prepare('INSERT INTO cities (id, name, state) VALUES (?, ?, ?)');
  const level = db.prepare(
    'INSERT INTO incentive_levels (city_id, no_of_trips, incentive) VALUES (?, ?, ?)',
  );
  const helpline = db.prepare(
    'INSERT INTO helplines (city_id, position, team, name, contact_number) VALUES (?, ?, ?, ?, ?)',
  );
  for (const entry of CITIES) {
    city.run(entry.id, entry.name, entry.state);
    for (const [trips, rupees] of entry.levels) level.run(entry.id, trips, rupees);
    entry.helplines.forEach(([team, name, number], position) =>
      helpline.run(entry.id, position, team, name, number),
    );
  }
}

function seedCars(ctx: ServerContext): void {
  const random = randomFrom('fleet');
  const used = new Set<string>();
  const car = ctx.db.prepare(
    'INSERT INTO cars (id, car_number, model, fuel_type, year, city_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const document = ctx.db.prepare(
    'INSERT INTO car_documents (car_id, title, document) VALUES (?, ?, ?)',
  );
  for (let index = 0; index < ctx.settings.carCount; index++) {
    const id = FIRST_CAR_ID + index;
    const city = CITIES.find((entry) => entry.id === CITY_ROTATION[index % CITY_ROTATION.length])!;
    let carNumber: string;
    do {
      const series = pick(random, [...SERIES_LETTERS]) + pick(random, [...SERIES_LETTERS]);
      const digits = String(intBetween(random, 1, 9999)).padStart(4, '0');
      carNumber = `${pick(random, city.plates)}${series}${digits}`;
    } while (used.has(carNumber));
    used.add(carNumber);
    const [model, fuelType] = pick(random, CAR_MODELS);
    const year = intBetween(random, 2019, 2023);
    car.run(id, carNumber, model, fuelType, year, city.id);
    if (!hasDocuments(index)) continue;
    const folder = `/media/car_documents/${id}`;
    const certificate = registrationCertificatePdf({
      carNumber,
      model,
      fuelType,
      year,
      cityName: city.name,
      validUpTo: `${year + 8}-03-31`,
    });
    document.run(
      id,
      'Registration certificate',
      addMediaFile(
        ctx,
        `${folder}/registration_certificate.pdf`,
        certificate,
        'application/pdf',
        'drivers',
      ),
    );
    document.run(
      id,
      'Number plate',
      addMediaFile(
        ctx,
        `${folder}/number_plate.jpeg`,
        numberPlateJpeg(carNumber),
        'image/jpeg',
        'drivers',
      ),
    );
  }
}

interface DriverSeed {
  userId: number;
  username: string;
  driverId: number;
  employeeId: string;
  name: string;
  cityId: number;
  mobile: string;
  alternate: string;
  address: string;
  licenseNo: string;
  licenseExpiry: string;
  aadharNo: string;
  panNo: string;
  bank: readonly [holder: string, account: string, bank: string, ifsc: string];
  balance: readonly [paise: number, previousPaise: number];
  cars: readonly [main: number, relief: number];
  withPictures: boolean;
}

function seedDriverPictures(ctx: ServerContext, seed: DriverSeed) {
  // An unguessable folder as well as the owner-only rule.
  const folder = `/media/driver_documents/${randomBytes(12).toString('hex')}`;
  const png = (name: string, bytes: Buffer) =>
    addMediaFile(ctx, `${folder}/${name}`, bytes, 'image/png', { owner: seed.driverId });
  const masked = `XXXX XXXX ${seed.aadharNo.slice(-4)}`;
  return {
    photo: png('photo.png', driverPortraitPng()),
    aadhar: png(
      'aadhar_front.png',
      identityCardPng({
        band: [255, 153, 51],
        heading: 'GOVERNMENT OF INDIA',
        lines: [seed.name, 'DOB: 14/03/1991', 'MALE', masked],
        withPhoto: true,
      }),
    ),
    aadhar_back: png(
      'aadhar_back.png',
      identityCardPng({
        band: [19, 136, 8],
        heading: 'ADDRESS',
        lines: ['FLAT 12 SHREE APTS', 'KOTHRUD', 'PUNE 411038', masked],
        withPhoto: false,
      }),
    ),
    pan: png(
      'pan.png',
      identityCardPng({
        band: [1, 52, 83],
        heading: 'INCOME TAX DEPARTMENT',
        lines: [seed.name, 'PERMANENT ACCOUNT NO', seed.panNo],
        withPhoto: true,
      }),
    ),
    license: png(
      'license.png',
      identityCardPng({
        band: [1, 87, 155],
        heading: 'DRIVING LICENCE',
        lines: [seed.name, seed.licenseNo, `VALID TILL ${seed.licenseExpiry}`, 'LMV TR'],
        withPhoto: true,
      }),
    ),
  };
}

function seedDrivers(ctx: ServerContext, joinedOn: string): void {
  const firstCar = FIRST_CAR_ID;
  const drivers: DriverSeed[] = [
    {
      userId: 1024,
      username: ctx.settings.demoUsername,
      driverId: 317,
      employeeId: 'ZF-PNQ-0317',
      name: 'Rahul Deshmukh',
      cityId: 1,
      mobile: '9822012345',
      alternate: '9922054321',
      address: 'Flat 12, Shree Apartments, Karve Road, Kothrud, Pune 411038',
      licenseNo: 'MH1220150012345',
      licenseExpiry: '2031-08-14',
      aadharNo: '452188903317',
      panNo: 'BQRPD4821K',
      bank: ['RAHUL S DESHMUKH', '50100234567812', 'HDFC Bank', 'HDFC0001234'],
      balance: [-87575, -60000],
      cars: [firstCar, firstCar + 2],
      withPictures: true,
    },
    {
      userId: 1031,
      username: 'imran.shaikh',
      driverId: 324,
      employeeId: 'ZF-BOM-0324',
      name: 'Imran Shaikh',
      cityId: 2,
      mobile: '9819034567',
      alternate: '9833076543',
      address: 'Room 4, Noor Chawl, Kurla West, Mumbai 400070',
      licenseNo: 'MH0220170045678',
      licenseExpiry: '2029-02-27',
      aadharNo: '618204457731',
      panNo: 'CKSPS7310M',
      bank: ['IMRAN SHAIKH', '31245678901', 'State Bank of India', 'SBIN0000641'],
      balance: [-152000, -90000],
      cars: [firstCar + 1, firstCar + 6],
      withPictures: false,
    },
    {
      userId: 1038,
      username: 'kavya.reddy',
      driverId: 331,
      employeeId: 'ZF-BLR-0331',
      name: 'Kavya Reddy',
      cityId: 3,
      mobile: '9900123456',
      alternate: '9845012345',
      address: '22, 3rd Cross, HSR Layout Sector 2, Bengaluru 560102',
      licenseNo: 'KA0120180078901',
      licenseExpiry: '2033-11-05',
      aadharNo: '730956128844',
      panNo: 'DLRPR2209Q',
      bank: ['KAVYA REDDY', '918010045671234', 'Axis Bank', 'UTIB0000009'],
      balance: [0, 0],
      cars: [firstCar + 3, firstCar + 11],
      withPictures: false,
    },
  ];
  const user = ctx.db.prepare(
    'INSERT INTO users (id, username, password_hash, is_demo) VALUES (?, ?, ?, ?)',
  );
  const driver = ctx.db.prepare(
    `INSERT INTO drivers (id, user_id, employee_id, name, city_id, mobile, alternate_number,
       present_address, license_no, license_expiry_date, aadhar_no, pan_no, bank_holder_name,
       bank_account_no, bank_name, ifsc_code, photo, aadhar, aadhar_back, pan, license,
       ledger_balance_paise, ledger_balance_prev_paise, main_car_id, relief_car_id, joined_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const carCount = ctx.settings.carCount;
  drivers.forEach((seed, index) => {
    // Only the demo account can sign in; the others carry a password nobody knows.
    const password = index === 0 ? ctx.settings.demoPassword : randomBytes(18).toString('hex');
    user.run(seed.userId, seed.username, hashPassword(password), index === 0 ? 1 : 0);
    const pictures = seed.withPictures ? seedDriverPictures(ctx, seed) : undefined;
    const carId = (offset: number) => FIRST_CAR_ID + ((offset - FIRST_CAR_ID) % carCount);
    driver.run(
      seed.driverId,
      seed.userId,
      seed.employeeId,
      seed.name,
      seed.cityId,
      seed.mobile,
      seed.alternate,
      seed.address,
      seed.licenseNo,
      seed.licenseExpiry,
      seed.aadharNo,
      seed.panNo,
      ...seed.bank,
      pictures?.photo ?? null,
      pictures?.aadhar ?? null,
      pictures?.aadhar_back ?? null,
      pictures?.pan ?? null,
      pictures?.license ?? null,
      ...seed.balance,
      carId(seed.cars[0]),
      carId(seed.cars[1]),
      joinedOn,
    );
  });
}

function seedSupport(db: Db): void {
  const problem = db.prepare(
    `INSERT INTO chat_problems (language_id, language_name, problem, first_question_id)
     VALUES (?, ?, ?, ?)`,
  );
  for (const row of CHAT_PROBLEMS) {
    problem.run(row.languageId, row.languageName, row.problem, row.firstQuestionId);
  }
  const chat = db.prepare(
    `INSERT INTO chat_rows (question_id, question, option_id, option_type, next_question_id)
     VALUES (?, ?, ?, ?, ?)`,
  );
  CHAT_ROWS.forEach((row, index) =>
    chat.run(row.questionId, row.question, index + 1, row.option, row.next),
  );
}

/** The demo fleet: cities, cars and their papers, three drivers, helplines, support trees. */
export function seedDemoData(ctx: ServerContext): void {
  // Eleven weeks of history: eight shown as statements, older ledger entries beyond them.
  const joinedOn = addDays(mondayOf(ctx.today()), -7 * 11);
  seedCities(ctx.db);
  seedCars(ctx);
  seedDrivers(ctx, joinedOn);
  seedSupport(ctx.db);
  addMediaFile(ctx, TERMS_PATH, termsPdf(), 'application/pdf', 'public');
}

/** The demo account signs in with the configured username and password, whatever was stored. */
export function ensureDemoCredentials(db: Db, username: string, password: string): void {
  db.prepare('UPDATE users SET username = ?, password_hash = ? WHERE is_demo = 1').run(
    username,
    hashPassword(password),
  );
}
