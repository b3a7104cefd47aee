// The tests' way to the demo backend, which runs in Jest's main process: its HTTP control API.
import type { DemoConfig, DemoConfigPatch, DemoState } from '../../demo/server';
import { DEMO_HTTP_URL } from './constants';

export type { DemoConfig, DemoConfigPatch, DemoState };
export { DEMO_HTTP_URL };

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${DEMO_HTTP_URL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`demo backend ${method} ${path}: ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Everything the backend has recorded since the last reset. */
export function demoState(): Promise<DemoState> {
  return call<DemoState>('GET', '/__demo/state');
}

/**
 * Changes the backend's behaviour; keys left out keep their value. A `pingReply` given here
 * replaces the previous one (its missing fields take the defaults). Answers the new configuration.
 */
export function demoConfigure(partial: DemoConfigPatch): Promise<DemoConfig> {
  return call<DemoConfig>('POST', '/__demo/config', partial);
}

/** Clears the recordings, restores the default behaviour and drops stalled pings. */
export async function demoReset(): Promise<void> {
  await call('POST', '/__demo/reset', {});
}

/**
 * Polls the recorded state until `pick` answers something other than undefined, null or false,
 * and answers that; fails after `timeoutMs` with the last state in the message.
 */
export async function waitForDemoState<T>(
  pick: (state: DemoState) => T | undefined | null | false,
  { timeoutMs = 10_000, intervalMs = 100 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<T> {
  const giveUpAt = Date.now() + timeoutMs;
  for (;;) {
    const state = await demoState();
    const value = pick(state);
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() >= giveUpAt) {
      throw new Error(
        `demo state never matched: ${JSON.stringify({ pings: state.pings.length, events: state.events.length, envelopes: state.envelopes.length, playlistRequests: state.playlistRequests, streamRequests: state.streamRequests })}`,
      );
    }
    await new Promise((r) => setTimeout(r, intervalMs));
  }
}
