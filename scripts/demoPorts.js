// The demo backend's ports for `npm start` (DEMO_HTTP_PORT, DEMO_HTTPS_PORT, DEMO_STATIC_PORT) and
// the settings keys that must name the same ports, so the app talks to the backend it runs beside.
'use strict';

const DEFAULT_PORTS = { http: 8787, https: 8788, static: 8080 };

/** The settings keys whose URLs point at the demo backend, by the server they reach. */
const PORT_KEYS = {
  http: ['playlistUrl', 'crashReportDsn', 'developerPageUrl', 'cookiePageUrl'],
  https: ['telemetryEndpointBase'],
};

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** @param {string | undefined} value @param {number} fallback @param {string} name */
function portFromEnv(value, fallback, name) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} must be a port number from 1 to 65535`);
  return n;
}

/** @param {Record<string, string | undefined>} [env] */
function demoPorts(env = process.env) {
  return {
    http: portFromEnv(env.DEMO_HTTP_PORT, DEFAULT_PORTS.http, 'DEMO_HTTP_PORT'),
    https: portFromEnv(env.DEMO_HTTPS_PORT, DEFAULT_PORTS.https, 'DEMO_HTTPS_PORT'),
    static: portFromEnv(env.DEMO_STATIC_PORT, DEFAULT_PORTS.static, 'DEMO_STATIC_PORT'),
  };
}

/**
 * The settings keys that point at this machine on another port than the demo backend's; keys
 * that name another host (a publisher's real servers) are left alone.
 * @returns {{ key: string, port: number, expected: number, variable: string }[]}
 */
function portMismatches(settings, ports) {
  const out = [];
  for (const [server, keys] of Object.entries(PORT_KEYS)) {
    for (const key of keys) {
      let url;
      try {
        url = new URL(settings[key]);
      } catch {
        continue;
      }
      if (!LOCAL_HOSTS.has(url.hostname)) continue;
      const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
      if (port !== ports[server]) out.push({ key, port, expected: ports[server], variable: server === 'http' ? 'DEMO_HTTP_PORT' : 'DEMO_HTTPS_PORT' });
    }
  }
  return out;
}

module.exports = { DEFAULT_PORTS, PORT_KEYS, portFromEnv, demoPorts, portMismatches };
