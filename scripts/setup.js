#!/usr/bin/env node
// Installs what `npm start` and `npm test` need before they run, so a fresh clone needs no other
// step: the locked dependencies when node_modules is missing or older than package-lock.json,
// and (with --browser, for the browser tests) Chromium through the system's package manager.
'use strict';

const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

const root = path.resolve(__dirname, '..');

/** Whether dotted `version` is `minimum` or later. */
function atLeast(version, minimum) {
  const a = version.replace(/^v/, '').split('.').map(Number);
  const b = minimum.split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    if ((a[i] || 0) !== (b[i] || 0)) return (a[i] || 0) > (b[i] || 0);
  }
  return true;
}

/** Whether `version` satisfies a range of ">=x.y.z" and "^x.y.z" parts joined by "||". */
function satisfies(version, range) {
  return range.split('||').some((part) => {
    const m = /^\s*(>=|\^)\s*(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (!m) return false;
    const major = Number(version.replace(/^v/, '').split('.')[0]);
    return atLeast(version, `${m[2]}.${m[3]}.${m[4]}`) && (m[1] === '>=' || major === Number(m[2]));
  });
}

function checkNode(pkg, version = process.version) {
  const wanted = pkg.engines && pkg.engines.node;
  if (wanted && !satisfies(version, wanted)) {
    return `Node ${wanted} is needed (this is ${version}): install one of those Node.js versions and run the command again.`;
  }
  return undefined;
}

/** Whether the installed dependencies are missing or older than the lock file. */
function dependenciesStale(dir = root) {
  const lock = path.join(dir, 'package-lock.json');
  // npm writes node_modules/.package-lock.json at the end of every install.
  const installed = path.join(dir, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(installed)) return true;
  return fs.statSync(installed).mtimeMs < fs.statSync(lock).mtimeMs;
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else chromium or chromium-browser on PATH.
 * @param {Record<string, string | undefined>} [env]
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH || '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return undefined;
}

const CHROMIUM_HELP =
  'The browser tests need Chromium. Install it with your package manager (Debian or Ubuntu: ' +
  '`sudo apt-get install chromium`; Fedora: `sudo dnf install chromium`; macOS: `brew install --cask chromium`), ' +
  'or set the environment variable CHROMIUM_PATH to a Chromium executable, then run `npm test` again.';

function run(command, args) {
  console.log(`setup: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return result.status === 0;
}

/** apt-get as root, or through sudo when it asks for no password. */
function aptGet() {
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!hasApt) return undefined;
  if (process.getuid && process.getuid() === 0) return (args) => run('apt-get', args);
  if (spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return (args) => run('sudo', ['-n', 'apt-get', ...args]);
  return undefined;
}

function ensureChromium() {
  if (findChromium()) return true;
  if (process.env.CHROMIUM_PATH) {
    console.error(`setup: CHROMIUM_PATH ${process.env.CHROMIUM_PATH} is not an executable file.`);
    return false;
  }
  const apt = aptGet();
  if (apt && apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium']) && findChromium()) return true;
  console.error(`setup: ${CHROMIUM_HELP}`);
  return false;
}

function main(argv) {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const nodeProblem = checkNode(pkg);
  if (nodeProblem) {
    console.error(`setup: ${nodeProblem}`);
    return 1;
  }
  if (dependenciesStale() && !run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.error('setup: `npm ci` failed; see its output above.');
    return 1;
  }
  if (argv.includes('--browser') && !ensureChromium()) return 1;
  return 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));

module.exports = { atLeast, satisfies, checkNode, dependenciesStale, findChromium, CHROMIUM_HELP };
