/*
 * Checks when and to whom a holder delivers its states, first on the bare class and then through
 * the React hook. A small counter stands in for a real holder, and the tests step through
 * microtasks and timer tasks separately, because the holder delivers in the former and a deferred
 * view renders in the latter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { StateHolder, useHolderState } from './stateHolder';

/**
 * emit is protected, so the subclass opens it up as set. Each call makes a new object, which the
 * default Object.is would treat as a change; hence the comparison by n.
 */
class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 }, (a, b) => a.n === b.n);
  }
  set(n: number) {
    this.emit({ n });
  }
}

/**
 * A timer task runs after the pending microtasks, so the holder's queue is empty once this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('StateHolder', () => {
  test('held state changes at once; listeners get later states asynchronously, in order', async () => {
    const h = new Counter();
    const seen: number[] = [];
    h.listen((s) => seen.push(s.n));
    h.set(1);
    h.set(2);
    h.set(1);
    expect(h.state.n).toBe(1);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1, 2, 1]);
  });

  test('equal states are dropped except the first emission', async () => {
    const h = new Counter();
    const seen: number[] = [];
    h.listen((s) => seen.push(s.n));
    // This equals the initial state but is the first emission, so it goes out; the second is
    // dropped.
    h.set(0);
    h.set(0);
    await flush();
    expect(seen).toEqual([0]);
  });

  test('no replay to late listeners; a closed holder ignores states', async () => {
    const h = new Counter();
    // The recipients are fixed at emission, so the listener added below misses 5 although delivery
    // is still pending.
    h.set(5);
    const seen: number[] = [];
    h.listen((s) => seen.push(s.n));
    await flush();
    expect(seen).toEqual([]);
    h.close();
    h.set(6);
    await flush();
    expect(h.state.n).toBe(5);
    expect(seen).toEqual([]);
  });
});

describe('useHolderState', () => {
  // The view skips a rebuild for the state 2, whatever came before it.
  function View({ holder, deferred, seen }: { holder: Counter; deferred: boolean; seen: number[][] }) {
    // The comma expression records the pair before answering, so seen also lists the states whose
    // rebuild is skipped.
    const s = useHolderState(holder, (a, b) => (seen.push([a.n, b.n]), b.n !== 2), { deferred });
    return createElement(Text, { testID: 'n' }, String(s.n));
  }
  const microtasks = () => act(async () => await Promise.resolve());
  const nextTask = () => act(async () => await flush());

  // The columns of shown are the text after the microtasks, after the next task, and after the
  // second round of states.
  test.each([
    ['renders in the emitting task', false, ['3', '3', '1']],
    ['deferred: renders one task later', true, ['0', '3', '1']],
  ])('%s; the condition sees every state in order', async (_name, deferred, shown) => {
    const h = new Counter();
    const seen: number[][] = [];
    await render(createElement(View, { holder: h, deferred, seen }));
    h.set(1);
    h.set(2);
    h.set(3);
    await microtasks();
    expect(screen.getByTestId('n')).toHaveTextContent(shown[0]);
    await nextTask();
    expect(screen.getByTestId('n')).toHaveTextContent(shown[1]);
    // A skipped rebuild keeps the state shown before it, also when it comes last in the task.
    h.set(1);
    h.set(2);
    // The holder tells its listeners in microtasks: let it, so the view's task is queued before the test's.
    await microtasks();
    await nextTask();
    expect(screen.getByTestId('n')).toHaveTextContent(shown[2]);
    // The previous value is the last one delivered, not the last one shown: 3 is compared with the
    // skipped 2.
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 1],
      [1, 2],
    ]);
  });
});
