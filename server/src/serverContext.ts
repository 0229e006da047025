import { type Db } from './db';
import { type Caller } from './http';
import { type MediaLinks } from './mediaLinks';
import { type Settings } from './settings';

/** Everything a route needs: the database, the folders, the settings and the clock. */
export interface ServerContext {
  db: Db;
  settings: Settings;
  dataDir: string;
  mediaDir: string;
  uploadsDir: string;
  /** What every address in a reply starts with: the setting, else the listening address. */
  publicOrigin: string;
  /** Signs the addresses of files that the app loads without a header. */
  mediaLinks: MediaLinks;
  now: () => Date;
  /** Today's UTC day text. */
  today: () => string;
  /** Brings the demo's daily figures up to today; cheap when they already are. */
  refreshDemoDays: () => void;
  close: () => void;
}

/** The caller behind an `Api-Token` value; 401 when it is missing, unknown or expired. */
export type TokenCheck = (token: string | undefined) => Caller;
