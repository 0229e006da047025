/*
 * Defines the SQLite tables and the few calls that open a database file, build those tables and
 * tell whether they are current. The version number is stored in the database itself, as a row of
 * `meta`: createSchema writes it after the tables exist, and hasCurrentSchema compares it with the
 * constant above the schema. The order for a caller is to open the file, ask hasCurrentSchema, and
 * run createSchema only where none of the tables exist yet. `meta` is a plain key and text store,
 * so other modules can keep their own marks there through getMeta and setMeta.
 */
import Database from 'better-sqlite3';

/**
 * Callers name the connection type through this alias, so they need not import the driver package
 * themselves.
 */
export type Db = Database.Database;

/** Bumped whenever the tables change; an older file is rebuilt from the seed. */
export const SCHEMA_VERSION = '2';

// Money is kept in paise and decimal figures in hundredths, so sums stay exact.
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  state TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  is_demo INTEGER NOT NULL DEFAULT 0,
  device_id TEXT
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX tokens_expiry ON tokens(expires_at);

CREATE TABLE cars (
  id INTEGER PRIMARY KEY,
  car_number TEXT NOT NULL UNIQUE,
  model TEXT NOT NULL,
  fuel_type TEXT NOT NULL,
  year INTEGER NOT NULL,
  city_id INTEGER NOT NULL REFERENCES cities(id)
);

CREATE TABLE drivers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  employee_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  mobile TEXT NOT NULL UNIQUE,
  alternate_number TEXT NOT NULL,
  present_address TEXT NOT NULL,
  license_no TEXT NOT NULL,
  license_expiry_date TEXT NOT NULL,
  aadhar_no TEXT NOT NULL,
  pan_no TEXT NOT NULL,
  bank_holder_name TEXT NOT NULL,
  bank_account_no TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  photo TEXT,
  aadhar TEXT,
  aadhar_back TEXT,
  pan TEXT,
  license TEXT,
  ledger_balance_paise INTEGER NOT NULL,
  ledger_balance_prev_paise INTEGER NOT NULL,
  main_car_id INTEGER NOT NULL REFERENCES cars(id),
  relief_car_id INTEGER NOT NULL REFERENCES cars(id),
  joined_on TEXT NOT NULL
);

-- Who may fetch a published file: anyone, any signed-in driver, or only the driver it belongs to.
CREATE TABLE media_files (
  url_path TEXT PRIMARY KEY,
  stored_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  access TEXT NOT NULL CHECK (access IN ('public', 'drivers', 'owner')),
  owner_driver_id INTEGER,
  CHECK ((access = 'owner') = (owner_driver_id IS NOT NULL))
);

CREATE TABLE car_documents (
  id INTEGER PRIMARY KEY,
  car_id INTEGER NOT NULL REFERENCES cars(id),
  title TEXT NOT NULL,
  document TEXT NOT NULL REFERENCES media_files(url_path)
);
CREATE INDEX car_documents_car ON car_documents(car_id);

CREATE TABLE incentive_levels (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  no_of_trips INTEGER NOT NULL,
  incentive INTEGER NOT NULL
);

CREATE TABLE daily_trips (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  date TEXT NOT NULL,
  car_id INTEGER NOT NULL REFERENCES cars(id),
  trips INTEGER NOT NULL,
  total_km_hundredths INTEGER NOT NULL,
  hours_online_hundredths INTEGER NOT NULL,
  fare_total_paise INTEGER NOT NULL
);
CREATE INDEX daily_trips_driver_date ON daily_trips(driver_id, date);

CREATE TABLE weekly_statements (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  week_start_date TEXT NOT NULL,
  week_number INTEGER NOT NULL,
  toll_paise INTEGER NOT NULL,
  cash_collected_paise INTEGER NOT NULL,
  tip_amount_paise INTEGER NOT NULL,
  acceptance_rate_tenths INTEGER NOT NULL,
  cancellation_rate_tenths INTEGER NOT NULL,
  trip_target INTEGER NOT NULL,
  closing_balance_paise INTEGER NOT NULL,
  UNIQUE (driver_id, week_start_date)
);

CREATE TABLE ledger_entries (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  date TEXT NOT NULL,
  type TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  remarks TEXT NOT NULL
);
CREATE INDEX ledger_entries_driver_date ON ledger_entries(driver_id, date);

CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  transection_id TEXT NOT NULL UNIQUE,
  amount_paise INTEGER NOT NULL,
  date TEXT NOT NULL,
  recorded_at TEXT NOT NULL,
  -- The balance a recorded payment left, given again when the same payment is sent again.
  ledger_balance_after_paise INTEGER
);
CREATE INDEX transactions_driver_date ON transactions(driver_id, date);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  stored_name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL,
  declared_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  sha256 TEXT NOT NULL,
  uploaded_at TEXT NOT NULL
);
CREATE INDEX uploads_sha256 ON uploads(sha256);

CREATE TABLE temp_drivers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  aadhar_no TEXT NOT NULL,
  martial_status TEXT NOT NULL,
  age TEXT NOT NULL,
  alternate_number TEXT NOT NULL,
  pan_no TEXT NOT NULL,
  license_no TEXT NOT NULL,
  issued_on TEXT NOT NULL,
  expiry_on TEXT NOT NULL,
  uber_id_active TEXT NOT NULL,
  uber_id TEXT NOT NULL,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  address TEXT NOT NULL,
  aadhar_upload INTEGER REFERENCES uploads(id),
  aadhar_back_upload INTEGER REFERENCES uploads(id),
  pan_upload INTEGER REFERENCES uploads(id),
  license_upload INTEGER REFERENCES uploads(id),
  rent_agreement_upload INTEGER REFERENCES uploads(id),
  registered_at TEXT NOT NULL
);

CREATE TABLE fuel_bills (
  id INTEGER PRIMARY KEY,
  client_ref TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  car_id INTEGER NOT NULL REFERENCES cars(id),
  date TEXT NOT NULL,
  d_name TEXT NOT NULL,
  lastname TEXT NOT NULL,
  car_no TEXT NOT NULL,
  fuel_type TEXT NOT NULL,
  d_pqty TEXT NOT NULL,
  d_km TEXT NOT NULL,
  d_amt TEXT NOT NULL,
  image_upload INTEGER NOT NULL REFERENCES uploads(id),
  received_at TEXT NOT NULL
);
CREATE INDEX fuel_bills_driver ON fuel_bills(driver_id, received_at);

CREATE TABLE repair_bills (
  id INTEGER PRIMARY KEY,
  client_ref TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  car_id INTEGER NOT NULL REFERENCES cars(id),
  date TEXT NOT NULL,
  car_no TEXT NOT NULL,
  d_name TEXT NOT NULL,
  bill_type TEXT NOT NULL,
  d_amt TEXT NOT NULL,
  image_upload INTEGER NOT NULL REFERENCES uploads(id),
  received_at TEXT NOT NULL
);
CREATE INDEX repair_bills_driver ON repair_bills(driver_id, received_at);

CREATE TABLE audits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  car_id INTEGER NOT NULL REFERENCES cars(id),
  audit_person TEXT,
  date TEXT NOT NULL,
  audit_car TEXT NOT NULL,
  petrol_bar INTEGER NOT NULL,
  car_cng INTEGER NOT NULL,
  car_clean INTEGER NOT NULL,
  car_stepni_jpt INTEGER NOT NULL,
  received_at TEXT NOT NULL
);

CREATE TABLE helplines (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  position INTEGER NOT NULL,
  team TEXT NOT NULL,
  name TEXT NOT NULL,
  contact_number TEXT NOT NULL
);

CREATE TABLE chat_problems (
  id INTEGER PRIMARY KEY,
  language_id INTEGER NOT NULL,
  language_name TEXT NOT NULL,
  problem TEXT NOT NULL,
  first_question_id INTEGER NOT NULL
);

CREATE TABLE chat_rows (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL,
  question TEXT NOT NULL,
  option_id INTEGER NOT NULL,
  option_type TEXT,
  next_question_id INTEGER
);

CREATE TABLE chat_responses (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  problem TEXT NOT NULL,
  city TEXT NOT NULL,
  question TEXT NOT NULL,
  option TEXT NOT NULL,
  response TEXT,
  received_at TEXT NOT NULL
);
`;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // With a write-ahead log, readers go on reading while one connection writes. SQLite then keeps
  // `-wal` and `-shm` files beside the database while it is open, and they belong with it when the
  // file is moved or copied.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Works on a database without these tables only: the CREATE statements carry no IF NOT EXISTS, so
 * a second run throws at `meta`, the first table.
 */
export function createSchema(db: Db): void {
  db.exec(SCHEMA);
  // Has to come after the tables, since setMeta writes into `meta`. Being last also means that a
  // build which fails halfway leaves no version behind, and hasCurrentSchema does not take it for
  // a finished one.
  setMeta(db, 'schema_version', SCHEMA_VERSION);
}

/**
 * Compares for equality, not order: a file with a newer version counts as not current, just as an
 * older one does.
 */
export function hasCurrentSchema(db: Db): boolean {
  // Looks for the table by name first, because preparing a SELECT on a table that does not exist
  // throws instead of returning nothing.
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  // The left side guards the right: on an empty database getMeta is not called. A `meta` table
  // without a version row gives undefined, which differs from the constant and so answers false.
  return table !== undefined && getMeta(db, 'schema_version') === SCHEMA_VERSION;
}

/**
 * Needs the `meta` table to exist. A key that was not set gives undefined, while a stored empty
 * text comes back as an empty text, so callers should compare with undefined and not test for
 * truth.
 */
export function getMeta(db: Db, key: string): string | undefined {
  // The key is the primary key, so at most one row can match. The cast is a promise to the
  // compiler only; it holds as long as the query selects just `value`.
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Adds the key or replaces its value. It joins a transaction already open on the same connection,
 * which fillDemoDays uses to save its mark together with its rows.
 */
export function setMeta(db: Db, key: string, value: string): void {
  // `excluded` is SQLite's name for the row that could not be inserted, so on a repeated key the
  // new value overwrites the old one in place.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
