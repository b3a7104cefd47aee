#!/usr/bin/env node
// Installs what `npm start` and `npm test` need before they run, so a fresh clone needs no other
// step: a Node that satisfies `engines` when the system's is older (the npm package that ships
// Node's binary for this platform, into .tools/node), the locked dependencies when node_modules
// is missing or older than package-lock.json, and (with --browser, for the browser tests)
// Chromium through the system's package manager. Then it runs the command after `--` under
// that Node and exits with its code:
//   node scripts/setup.js [--browser] [-- <command> [args...]]
'use strict';

const fs = require('fs');
const path = require('path');
const os = require('os');
const { spawn, spawnSync } = require('child_process');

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

/**
 * The Node release each platform's package pins; the newest 22.x each one ships (darwin-x64 is
 * behind, and no package ships Node 22 for darwin-arm64).
 */
const NODE_PINS = { 'linux-x64': '22.24.0', 'linux-arm64': '22.24.0', 'darwin-x64': '22.23.3', 'win32-x64': '22.24.0' };

/**
 * The npm package that ships Node's binary for this platform and arch, or undefined.
 * @param {string} [platform]
 * @param {string} [arch]
 */
function nodePackage(platform = process.platform, arch = process.arch) {
  const version = NODE_PINS[`${platform}-${arch}`];
  if (!version) return undefined;
  return { name: `node-${platform === 'win32' ? 'win' : platform}-${arch}`, version };
}

const toolsDir = path.join(root, '.tools', 'node');

/** Where the package's binary lands under .tools/node, from the `bin` of its package.json. */
function toolNodePath(name) {
  const home = path.join(toolsDir, 'node_modules', name);
  try {
    const { bin } = JSON.parse(fs.readFileSync(path.join(home, 'package.json'), 'utf8'));
    return path.join(home, typeof bin === 'string' ? bin : bin.node);
  } catch {
    return undefined;
  }
}

/** The version the binary reports, or undefined when it is missing or does not run. */
function nodeVersionOf(file) {
  if (!file) return undefined;
  const result = spawnSync(file, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

/** Whether .tools/node has to be (re)installed: its Node is missing or not the pinned release. */
function needsToolNode(pinned, installedVersion) {
  return installedVersion !== `v${pinned}`;
}

/**
 * Why this Node cannot run the project, when it is too old and no package can stand in for it.
 * @param {{ engines?: { node?: string } }} pkg
 * @param {string} [version]
 * @param {string} [platform]
 * @param {string} [arch]
 */
function checkNode(pkg, version = process.version, platform = process.platform, arch = process.arch) {
  const wanted = pkg.engines && pkg.engines.node;
  if (wanted && !satisfies(version, wanted) && !nodePackage(platform, arch)) {
    return `Node ${wanted} is needed (this is ${version}), and there is no Node package for ${platform}-${arch} to install here: install one of those Node.js versions and run the command again.`;
  }
  return undefined;
}

/** The npm-cli.js of the npm that runs this (or of the one beside the system's Node). */
function npmCliPath(env = process.env, execPath = process.execPath) {
  if (env.npm_execpath && path.basename(env.npm_execpath) === 'npm-cli.js') return env.npm_execpath;
  const bin = path.dirname(execPath);
  const candidates = [path.join(bin, '..', 'lib', 'node_modules', 'npm', 'bin', 'npm-cli.js'), path.join(bin, 'node_modules', 'npm', 'bin', 'npm-cli.js')];
  return candidates.find((file) => fs.existsSync(file));
}

/**
 * The Node every later step runs under: this one when it satisfies engines, else the pinned
 * package's, installed into .tools/node unless it is there already. Returns { node } or { error }.
 */
function ensureNode(pkg) {
  const wanted = pkg.engines && pkg.engines.node;
  if (!wanted || satisfies(process.version, wanted)) return { node: process.execPath };
  const problem = checkNode(pkg);
  if (problem) return { error: problem };
  const { name, version } = nodePackage();
  let file = toolNodePath(name);
  if (needsToolNode(version, nodeVersionOf(file))) {
    console.log(`setup: Node ${process.version} is older than ${wanted}; installing Node ${version} (${name}) into .tools/node`);
    const spec = `${name}@${version}`;
    const result = spawnSync('npm', ['install', '--prefix', toolsDir, '--no-save', '--no-audit', '--no-fund', '--loglevel=error', spec], {
      cwd: root,
      encoding: 'utf8',
      shell: process.platform === 'win32',
    });
    file = toolNodePath(name);
    if (result.status !== 0 || needsToolNode(version, nodeVersionOf(file))) {
      return {
        error: `installing ${spec} failed:\n${result.stdout || ''}${result.stderr || ''}\nInstall Node.js ${wanted} yourself and run the command again.`,
      };
    }
  } else {
    console.log(`setup: Node ${process.version} is older than ${wanted}; using Node ${version} from .tools/node`);
  }
  return { node: file };
}

/**
 * The environment for the child processes: the chosen Node's folder first on PATH.
 * @param {string} node
 * @param {Record<string, string | undefined>} [env]
 */
function childEnv(node, env = process.env) {
  if (node === process.execPath) return { ...env };
  const key = Object.keys(env).find((k) => k.toUpperCase() === 'PATH') || 'PATH';
  return { ...env, [key]: [path.dirname(node), env[key]].filter(Boolean).join(path.delimiter), NODE: node, npm_node_execpath: node };
}

/** `node` and `npm` at the front of a command run under the chosen Node; anything else as it is. */
function resolveCommand(command, node, npmCli) {
  const [head, ...rest] = command;
  if (head === 'node') return [node, ...rest];
  if (head === 'npm' && node !== process.execPath) return [node, npmCli, ...rest];
  return command;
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

function run(command, args, env = process.env, shown = [command, ...args].join(' ')) {
  console.log(`setup: ${shown}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } });
  return result.status === 0;
}

/** Runs the command to its end, passing on Ctrl-C and kill signals, and resolves with its exit code. */
function runToEnd([command, ...args], env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    const pass = (signal) => child.kill(signal);
    for (const signal of signals) process.on(signal, pass);
    child.on('error', (e) => {
      console.error(`setup: ${command}: ${e.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      for (const s of signals) process.off(s, pass);
      resolve(code ?? 128 + (os.constants.signals[signal] || 0));
    });
  });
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

async function main(argv) {
  const split = argv.indexOf('--');
  const options = split < 0 ? argv : argv.slice(0, split);
  const command = split < 0 ? [] : argv.slice(split + 1);
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const { node, error } = ensureNode(pkg);
  if (error) {
    console.error(`setup: ${error}`);
    return 1;
  }
  const npmCli = npmCliPath();
  if (node !== process.execPath && !npmCli) {
    console.error('setup: cannot find the npm-cli.js of this npm to run it under Node ' + nodeVersionOf(node));
    return 1;
  }
  const env = childEnv(node);
  const ci = ['npm', 'ci', '--no-audit', '--no-fund'];
  const [ciCommand, ...ciArgs] = resolveCommand(ci, node, npmCli);
  if (dependenciesStale() && !run(ciCommand, ciArgs, env, ci.join(' '))) {
    console.error('setup: `npm ci` failed; see its output above.');
    return 1;
  }
  if (options.includes('--browser') && !ensureChromium()) return 1;
  if (command.length === 0) return 0;
  return runToEnd(resolveCommand(command, node, npmCli), env);
}

if (require.main === module) main(process.argv.slice(2)).then((code) => process.exit(code));

module.exports = {
  atLeast,
  satisfies,
  checkNode,
  nodePackage,
  needsToolNode,
  childEnv,
  resolveCommand,
  dependenciesStale,
  findChromium,
  NODE_PINS,
  CHROMIUM_HELP,
};
