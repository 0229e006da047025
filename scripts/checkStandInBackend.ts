/**
 * The backend contract checker against the stand-in backend, writes included, on a data
 * directory thrown away afterwards. Exits with the checker's status: CI fails when anything
 * breaks, and when the checker cannot reach the stand-in or sign in to it.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer } from '../server/src/app';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../server/src/settings';

async function main(): Promise<number> {
  const root = resolve(__dirname, '..');
  const dataDir = mkdtempSync(join(tmpdir(), 'zorvane-contract-'));
  const server = await startServer({ dataDir, port: 0, log: () => undefined });
  try {
    const checker = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      [
        'tools/checkBackend.ts',
        '--base-url',
        server.url,
        '--username',
        DEFAULT_DEMO_USERNAME,
        '--write',
      ],
      {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, CHECK_BACKEND_PASSWORD: DEFAULT_DEMO_PASSWORD },
      },
    );
    return await new Promise<number>((done) => checker.on('close', (code) => done(code ?? 1)));
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
