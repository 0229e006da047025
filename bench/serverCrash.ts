/**
 * Kills the backend (kill -9) while fuel bills are being uploaded, starts it again on the same
 * data, and checks that every bill it acknowledged is stored with its photo and that no file
 * is left without its record. Figures only: nothing here passes or fails on time.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from '../server/src/app';
import { fuelBillForm, signInDemo, spawnServer, uniquePhoto } from './serverProcess';

const ROUNDS = 5;
const CLIENTS = 16;
const PHOTO_BYTES = 100 * 1024;

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

interface Acknowledged {
  id: number;
  sha256: string;
}

interface Round {
  /** Temporaries the kill left behind, before the restart dealt with them. */
  leftByCrash: number;
  acknowledged: number;
  lost: number;
  /** Stored but with a photo missing or not the one sent. */
  damaged: number;
  orphanFiles: number;
  temporaries: number;
  rowsWithoutFile: number;
}

/** Uploads from `CLIENTS` clients until the server dies; gives what it acknowledged. */
async function uploadUntilKilled(dataDir: string, killAfterMs: number): Promise<Acknowledged[]> {
  const server = await spawnServer({ DATA_DIR: dataDir });
  const who = await signInDemo(server.url);
  const acknowledged: Acknowledged[] = [];
  let alive = true;
  const clients = Array.from({ length: CLIENTS }, async () => {
    while (alive) {
      const photo = uniquePhoto(PHOTO_BYTES);
      try {
        const reply = await fetch(`${server.url}/api/fuelbillsdata/`, {
          method: 'POST',
          headers: { 'Api-Token': who.token },
          body: fuelBillForm(who, photo),
        });
        const body = (await reply.json()) as { id: number };
        if (reply.status === 200) acknowledged.push({ id: body.id, sha256: sha256(photo) });
      } catch {
        // Cut off by the kill: never acknowledged.
      }
    }
  });
  await new Promise((done) => setTimeout(done, killAfterMs));
  await server.kill();
  alive = false;
  await Promise.all(clients);
  return acknowledged;
}

const temporariesIn = (dataDir: string) =>
  readdirSync(join(dataDir, 'uploads')).filter((name) => name.endsWith('.part')).length;

function inspect(
  dataDir: string,
  acknowledged: readonly Acknowledged[],
  leftByCrash: number,
): Round {
  const uploadsDir = join(dataDir, 'uploads');
  const db = new Database(join(dataDir, 'zorvane.sqlite'), { readonly: true });
  try {
    const billPhoto = db.prepare(
      'SELECT u.stored_name, u.sha256 FROM fuel_bills f JOIN uploads u ON u.id = f.image_upload WHERE f.id = ?',
    );
    let lost = 0;
    let damaged = 0;
    for (const bill of acknowledged) {
      const row = billPhoto.get(bill.id) as { stored_name: string; sha256: string } | undefined;
      if (!row) {
        lost++;
        continue;
      }
      const file = join(uploadsDir, row.stored_name);
      if (
        row.sha256 !== bill.sha256 ||
        !existsSync(file) ||
        sha256(readFileSync(file)) !== bill.sha256
      ) {
        damaged++;
      }
    }
    const stored = new Set(
      (db.prepare('SELECT stored_name FROM uploads').all() as { stored_name: string }[]).map(
        (row) => row.stored_name,
      ),
    );
    const files = readdirSync(uploadsDir);
    return {
      leftByCrash,
      acknowledged: acknowledged.length,
      lost,
      damaged,
      orphanFiles: files.filter((name) => !stored.has(name)).length,
      temporaries: temporariesIn(dataDir),
      rowsWithoutFile: [...stored].filter((name) => !files.includes(name)).length,
    };
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const rounds: Round[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const dataDir = mkdtempSync(join(tmpdir(), 'zorvane-crash-'));
    try {
      // Killed at a different moment each round, so the kill lands in different steps.
      const acknowledged = await uploadUntilKilled(dataDir, 1000 + round * 377);
      const leftByCrash = temporariesIn(dataDir);
      // The next start finishes or removes what the crash left.
      await (await startServer({ dataDir, port: 0, log: () => {} })).close();
      rounds.push(inspect(dataDir, acknowledged, leftByCrash));
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  const total = (key: keyof Round) => rounds.reduce((sum, round) => sum + round[key], 0);
  console.log(
    `Backend killed with kill -9 during fuel-bill uploads (${CLIENTS} clients, ${PHOTO_BYTES / 1024} KiB photos), ${ROUNDS} rounds, then started again`,
  );
  rounds.forEach((round, index) => {
    console.log(
      `  round ${index + 1}: ${round.acknowledged} acknowledged, ${round.leftByCrash} temporaries left by the kill; after the restart ${round.lost} lost, ${round.damaged} damaged, ${round.orphanFiles} orphan files, ${round.temporaries} temporaries, ${round.rowsWithoutFile} records without their file`,
    );
  });
  console.log(
    `  acknowledged bills stored with their photo: ${total('acknowledged') - total('lost') - total('damaged')} of ${total('acknowledged')} (goal: all)`,
  );
  console.log(`  files without a record after the restart: ${total('orphanFiles')} (goal: 0)`);
  console.log(
    `  records without their file after the restart: ${total('rowsWithoutFile')} (goal: 0)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
