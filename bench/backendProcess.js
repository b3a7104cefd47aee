// The demo backend in a process of its own, so that serving the page does not share a thread with
// the bench that drives the browser. Prints its ports as one JSON line; ends when its input closes.
//   node bench/backendProcess.js '{"staticDir": "...", "httpPort": 0, ...}'
'use strict';
const { spawn } = require('child_process');
const readline = require('readline');

if (require.main === module) {
  const { startDemoBackend } = require('../demo/server.js');
  startDemoBackend({ ...JSON.parse(process.argv[2] || '{}'), quiet: true }).then(
    (backend) => {
      process.stdout.write(`${JSON.stringify({ httpPort: backend.httpPort, staticPort: backend.staticPort })}\n`);
      process.stdin.on('end', () => backend.close().then(() => process.exit(0)));
      process.stdin.resume();
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

/** Starts the backend in a child process; answers its ports and a close(). */
function startBackendProcess(options) {
  const child = spawn(process.execPath, [__filename, JSON.stringify(options)], { stdio: ['pipe', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`demo backend exited (${code})`)));
    readline.createInterface({ input: child.stdout }).once('line', (line) => {
      child.removeAllListeners('exit');
      const ports = JSON.parse(line);
      resolve({
        ...ports,
        close: () =>
          new Promise((done) => {
            child.once('exit', () => done());
            child.stdin.end();
          }),
      });
    });
  });
}

module.exports = { startBackendProcess };
