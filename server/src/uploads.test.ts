/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from './app';
import { FIXED_NOW } from './testing';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'zorvane-uploads-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Each call starts a server on the same directory, so a second call within a test acts as a
 * restart.
 */
const start = () => startServer({ dataDir, now: () => FIXED_NOW, log: () => {} });
const uploadsDir = () => path.join(dataDir, 'uploads');

it('completes at start the uploads a crash left committed, and removes the uncommitted', async () => {
  // The first run creates the database with its tables and the uploads directory, which the steps
  // below write into while no server is running.
  await (await start()).close();
  const db = new Database(path.join(dataDir, 'zorvane.sqlite'));
  db.prepare(
    `INSERT INTO uploads (stored_name, original_name, declared_type, size, sha256, uploaded_at)
     VALUES ('committed.jpg', 'bill.jpg', 'image/jpeg', 4, 'x', ?)`,
  ).run(FIXED_NOW.toISOString());
  db.close();
  // Committed, then the process died before the rename; written, then died before the commit.
  writeFileSync(path.join(uploadsDir(), 'committed.jpg.part'), 'JPEG');
  // This file has no row in the uploads table, which is the only difference recovery can go by.
  writeFileSync(path.join(uploadsDir(), 'uncommitted.jpg.part'), 'JPEG');

  const restarted = await start();
  try {
    // Exactly one name may remain: the file with a row has lost its '.part' ending and the other
    // is gone.
    expect(readdirSync(uploadsDir())).toEqual(['committed.jpg']);
  } finally {
    await restarted.close();
  }
});
