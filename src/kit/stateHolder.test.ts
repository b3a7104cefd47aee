import { StateHolder } from './stateHolder';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 }, (a, b) => a.n === b.n);
  }
  set(n: number) {
    this.emit({ n });
  }
}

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
    h.set(0);
    h.set(0);
    await flush();
    expect(seen).toEqual([0]);
  });

  test('no replay to late listeners; a closed holder ignores states', async () => {
    const h = new Counter();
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
