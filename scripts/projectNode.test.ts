/*
 * Holds the project to one Node version: the one package.json pins must match the lockfile, the
 * cloud build settings and the running process. The refusal rule is called directly with made-up
 * versions, while the last two tests spawn the project's own binary and so need node_modules
 * installed.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nodeVersionProblem, pinnedNodeVersion, projectNodeBinary } from './projectNode';

describe('the project Node', () => {
  // Only the major number decides, with or without a leading v: 24.3.0 passes against 24.24.0,
  // while v22.13.0 gives 22 and is refused.
  it.each([
    ['v24.24.0', '24.24.0', false],
    ['24.3.0', '24.24.0', false],
    ['v20.20.2', '24.24.0', true],
    ['v22.13.0', '24.24.0', true],
    ['v26.0.0', '24.24.0', true],
  ])('Node %s with %s pinned: refused %s', (running, pinned, refused) => {
    expect(nodeVersionProblem(running, pinned, '/opt/older/bin/node') !== undefined).toBe(refused);
  });

  it('names both versions and how to run on the right one', () => {
    const problem = nodeVersionProblem('v20.20.2', '24.24.0', '/opt/older/bin/node') ?? '';
    expect(problem).toContain('Node 24.24.0');
    expect(problem).toContain('Node 20.20.2 (/opt/older/bin/node)');
    expect(problem).toContain('npm test');
  });

  it('is pinned once: the lockfile installs the version package.json names', () => {
    const lock = JSON.parse(readFileSync(join(__dirname, '..', 'package-lock.json'), 'utf8'));
    expect(lock.packages['node_modules/node'].version).toBe(pinnedNodeVersion());
  });

  it('is the Node of the cloud builds too, which must name it themselves', () => {
    const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8'));
    expect(eas.build.production.node).toBe(pinnedNodeVersion());
  });

  it('runs this test, and its binary is the pinned version', () => {
    expect(process.versions.node).toBe(pinnedNodeVersion());
    const version = spawnSync(projectNodeBinary(), ['--version'], { encoding: 'utf8' }).stdout;
    expect(version.trim()).toBe(`v${pinnedNodeVersion()}`);
  });

  it('stops a command run on another Node before it starts, with the message', () => {
    // The child overwrites its own version before the check reads it. Its last statement prints
    // only if process.exit(1) did not end it, so empty stdout proves the stop.
    const asOlder = [
      "Object.defineProperty(process.versions, 'node', { value: '20.20.2' });",
      `require(${JSON.stringify(join(__dirname, 'projectNode'))}).requireProjectNode();`,
      "console.log('ran');",
    ].join(' ');
    const run = spawnSync(projectNodeBinary(), ['-e', asOlder], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain('but this is Node 20.20.2');
  });
});
