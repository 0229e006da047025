// Plain CommonJS, npm's postinstall: builds the stand-in backend's SQLite module for the project's
// own Node. npm runs a dependency's install script with the machine's Node setup (its `nodedir`
// may point at another release's headers), so package.json's allowScripts skips better-sqlite3's
// own script and this one runs it with the project's Node first on PATH and its headers.
const { spawnSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const { delimiter, dirname, join } = require('node:path');

const { pinnedNodeVersion, projectNodeBinary, projectNodeHeaders } = require('./projectNode');

const MODULE = 'better-sqlite3';
const moduleDir = join(__dirname, '..', 'node_modules', MODULE);

function loads(node) {
  const probe = `new (require(${JSON.stringify(MODULE)}))(':memory:').close()`;
  return (
    spawnSync(node, ['-e', probe], { cwd: join(__dirname, '..'), stdio: 'ignore' }).status === 0
  );
}

function build(node) {
  const { install } = JSON.parse(readFileSync(join(moduleDir, 'package.json'), 'utf8')).scripts;
  // The compiler's own output only when the build fails: it is long and the module's own.
  const result = spawnSync('sh', ['-c', install], {
    cwd: moduleDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      PATH: [dirname(node), process.env.PATH].join(delimiter),
      npm_config_nodedir: projectNodeHeaders(),
    },
  });
  if (result.status === 0) return true;
  process.stderr.write(`${result.stdout}${result.stderr}`);
  return false;
}

function main() {
  // An install without the development tools has neither the module nor the project's Node.
  if (!existsSync(moduleDir)) return;
  const node = projectNodeBinary();
  const version = pinnedNodeVersion();
  if (loads(node)) return;
  console.log(`Building ${MODULE} for the project's Node ${version} (about a minute)…`);
  if (build(node) && loads(node)) return;
  console.error(`${MODULE} could not be built for Node ${version}: see the lines above.`);
  process.exit(1);
}

main();
