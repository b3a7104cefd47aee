/*
 * Runs both lifecycle adapters through the same contract: register a listener, feed platform
 * events, unregister. React Native's AppState is replaced by a spy and the browser's document by a
 * bare EventTarget, so neither platform is needed.
 */
import { AppState } from 'react-native';

import { appLifecycle } from './lifecycle';
import { appLifecycle as webLifecycle } from './lifecycle.web';

describe('native lifecycle', () => {
  it('listens to AppState changes and stops when unregistered', () => {
    let handler: ((s: string) => void) | undefined;
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (s: string) => void;
      return { remove } as never;
    });
    const seen: string[] = [];
    const off = appLifecycle().addListener((s) => seen.push(s));
    // Four statuses go in but three states come out: 'unknown' maps to null and the listener is
    // not called for it.
    for (const status of ['inactive', 'background', 'unknown', 'active']) handler!(status);
    off();
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('web lifecycle', () => {
  const g = globalThis as { document?: unknown };
  afterEach(() => delete g.document);

  it('a hidden page is paused, a visible one resumed', () => {
    const target = new EventTarget() as EventTarget & { visibilityState: string };
    // The fake must be in place before addListener, which registers nothing when document is
    // undefined.
    g.document = target;
    const seen: string[] = [];
    const off = webLifecycle().addListener((s) => seen.push(s));
    for (const v of ['hidden', 'visible']) {
      target.visibilityState = v;
      target.dispatchEvent(new Event('visibilitychange'));
    }
    off();
    // Fired after off(), so a third entry in seen would mean the listener was still attached.
    target.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
