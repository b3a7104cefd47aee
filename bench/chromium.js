// Finds the Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH.
const fs = require('fs');
const path = require('path');

function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

module.exports = { findChromium };
