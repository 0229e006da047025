/*
 * Prepares the data directory, the database and the media and upload folders, and returns them
 * with the settings and clock as one context. When a reseed is asked for or the stored schema is
 * not current, the old files are deleted and the schema and demo data are built anew. Credentials,
 * interrupted uploads and demo days are handled at every start, once the tables exist. The caller
 * must call `close`, which also deletes the directory when it was a temporary one.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dayText } from './dates';
import { createSchema, hasCurrentSchema, openDatabase } from './db';
import { fillDemoDays } from './demoDays';
import { createMediaLinks } from './mediaLinks';
import { ensureDemoCredentials, seedDemoData } from './seed';
import { type ServerContext } from './serverContext';
import { DEFAULT_HOST, DEFAULT_PORT, resolveSettings, type ServerOptions } from './settings';
import { finishInterruptedUploads } from './uploads';

const DB_FILE = 'zorvane.sqlite';

function removeStoredData(dataDir: string): void {
  // SQLite's -wal and -shm files belong to one database file and must go with it.
  for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`, 'media', 'uploads']) {
    rmSync(path.join(dataDir, name), { recursive: true, force: true });
  }
}

export function openContext(options: ServerOptions): ServerContext {
  const settings = resolveSettings(options);
  const temporary = settings.dataDir === ':memory:';
  const dataDir = temporary
    ? mkdtempSync(path.join(os.tmpdir(), 'zorvane-server-'))
    : path.resolve(settings.dataDir);
  mkdirSync(dataDir, { recursive: true });

  let db = openDatabase(path.join(dataDir, DB_FILE));
  const rebuild = settings.reseed || !hasCurrentSchema(db);
  if (rebuild) {
    // The files are still open through this handle, so it is closed before they are deleted.
    db.close();
    removeStoredData(dataDir);
    db = openDatabase(path.join(dataDir, DB_FILE));
  }
  const mediaDir = path.join(dataDir, 'media');
  const uploadsDir = path.join(dataDir, 'uploads');
  mkdirSync(mediaDir, { recursive: true });
  mkdirSync(uploadsDir, { recursive: true });

  const now = settings.now;
  const today = () => dayText(now());
  // Every request asks; only the first of each day needs the database.
  let filledThrough = '';
  const ctx: ServerContext = {
    db,
    settings,
    dataDir,
    mediaDir,
    uploadsDir,
    publicOrigin: settings.publicOrigin ?? `http://${DEFAULT_HOST}:${DEFAULT_PORT}`,
    mediaLinks: createMediaLinks(settings.mediaLinkSeconds, now),
    now,
    today,
    refreshDemoDays: () => {
      const day = today();
      if (day === filledThrough) return;
      fillDemoDays(db, day);
      // Set only after the fill succeeds: if it throws, the next request tries the same day again.
      filledThrough = day;
    },
    close: () => {
      db.close();
      if (temporary) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  if (rebuild) {
    db.transaction(() => {
      createSchema(db);
      seedDemoData(ctx);
    })();
  }
  ensureDemoCredentials(db, settings.demoUsername, settings.demoPassword);
  finishInterruptedUploads(ctx);
  ctx.refreshDemoDays();
  return ctx;
}
