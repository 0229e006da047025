// Plain CommonJS: the install step and jest.config.js run it before anything is compiled.
//
// The project brings its own Node (`node` in package.json's devDependencies, the one place its
// version is pinned). npm puts node_modules/.bin first on PATH for every script and for npx, so
// `npm test`, `npm run demo` and the rest run on it whatever Node the machine has.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const PROJECT_ROOT = join(__dirname, '..');

/** The exact Node version the project runs on. */
function pinnedNodeVersion() {
  const manifest = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8'));
  return manifest.devDependencies.node;
}

function major(version) {
  return Number(version.replace(/^v/, '').split('.')[0]);
}

/** Why `running` cannot run the project pinned to `pinned`; undefined when it can. */
function nodeVersionProblem(running, pinned, execPath) {
  // The native module is built for one major release: another one cannot load it.
  if (major(running) === major(pinned)) return undefined;
  return [
    `This project runs on Node ${major(pinned)} (its own Node ${pinned}, installed by npm ci),`,
    `but this is Node ${running.replace(/^v/, '')} (${execPath}).`,
    "Run commands through npm (npm test, npm run demo, npx jest …): npm puts the project's Node",
    'first on PATH. Outside npm, put node_modules/.bin first on PATH yourself.',
  ].join('\n');
}

/** Stops the process with a message when it runs on another Node than the project's. */
function requireProjectNode() {
  const problem = nodeVersionProblem(process.versions.node, pinnedNodeVersion(), process.execPath);
  if (problem === undefined) return;
  console.error(problem);
  process.exit(1);
}

/** The project's Node binary, as npm links it. */
function projectNodeBinary() {
  return join(PROJECT_ROOT, 'node_modules', '.bin', 'node');
}

/**
 * The C headers of the project's Node: the `node` package installs its platform's build, headers
 * included, as a package of its own beside it.
 */
function projectNodeHeaders() {
  const builds = join(PROJECT_ROOT, 'node_modules', 'node', 'node_modules');
  const found = existsSync(builds)
    ? readdirSync(builds)
        .map((name) => join(builds, name))
        .find((dir) => existsSync(join(dir, 'include', 'node', 'node_version.h')))
    : undefined;
  if (found === undefined) throw new Error(`No Node headers under ${builds}: run npm ci again.`);
  return found;
}

module.exports = {
  nodeVersionProblem,
  pinnedNodeVersion,
  projectNodeBinary,
  projectNodeHeaders,
  requireProjectNode,
};
