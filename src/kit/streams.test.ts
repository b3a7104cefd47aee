/*
 * Fixes the delivery rules of the stream classes: what a new listener is given, what cancelling
 * and closing stop, and how derived streams follow their sources. Expectations come straight after
 * each add with nothing awaited, so delivery has to be synchronous; making it asynchronous would
 * break these tests.
 */
import { EventStream, ValueSubject, combineLatest3, mapStream } from './streams';

describe('ValueSubject', () => {
  it('replays the latest value to a new listener, then passes on every new one', () => {
    const s = new ValueSubject<number>(1);
    s.add(2);
    const seen: number[] = [];
    s.listen((v) => seen.push(v));
    s.add(3);
    expect(seen).toEqual([2, 3]);
    expect(s.value).toBe(3);
  });

  it('without a seed replays nothing until the first value', () => {
    const s = new ValueSubject<string>();
    const seen: string[] = [];
    s.listen((v) => seen.push(v));
    expect(s.hasValue).toBe(false);
    // Reading too early throws instead of answering undefined, which can be a genuine value, as
    // the next test shows.
    expect(() => s.value).toThrow();
    s.add('a');
    expect(seen).toEqual(['a']);
  });

  it('an undefined seed is a value', () => {
    // Passing undefined explicitly differs from passing nothing: it counts as a seed and is
    // replayed.
    const s = new ValueSubject<string | undefined>(undefined);
    const seen: (string | undefined)[] = [];
    s.listen((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
  });

  it('a cancelled listener and a closed subject deliver nothing more', () => {
    const s = new ValueSubject<number>(0);
    const seen: number[] = [];
    const sub = s.listen((v) => seen.push(v));
    sub.cancel();
    s.add(1);
    s.close();
    s.add(2);
    // Listening after close replays nothing, although the value stays readable: it is still 1,
    // since the add after close was ignored.
    s.listen((v) => seen.push(v));
    expect(seen).toEqual([0]);
    expect(s.value).toBe(1);
  });
});

describe('EventStream', () => {
  it('does not replay and keeps delivering after an error', () => {
    const e = new EventStream<number>();
    e.add(1);
    const seen: unknown[] = [];
    e.listen(
      (v) => seen.push(v),
      (err) => seen.push(`error ${String(err)}`),
    );
    // An error goes to the second callback and does not end the subscription, so the 2 still
    // arrives.
    e.addError('boom');
    e.add(2);
    expect(seen).toEqual(['error boom', 2]);
  });

  it('a listener that cancels another during delivery stops it at once', () => {
    const e = new EventStream<number>();
    const seen: string[] = [];
    // A placeholder, because the first listener needs something to cancel before the second
    // subscription exists.
    let second = { cancel() {} };
    e.listen(() => {
      seen.push('first');
      // Cancelling must take effect within the delivery already under way, so the second listener
      // misses even this event.
      second.cancel();
    });
    second = e.listen(() => seen.push('second'));
    e.add(1);
    expect(seen).toEqual(['first']);
  });
});

describe('combineLatest3', () => {
  it('gives a first triple once all three have values, then one per change', () => {
    const a = new ValueSubject<number>(1);
    // Without a seed this source holds the combination back; b.add('b') then releases the first
    // triple, '1btrue'.
    const b = new ValueSubject<string>();
    const c = new ValueSubject<boolean>(true);
    const seen: string[] = [];
    const sub = combineLatest3(a, b, c, (x, y, z) => `${x}${y}${z}`).listen((v) => seen.push(v));
    expect(seen).toEqual([]);
    b.add('b');
    a.add(2);
    c.add(false);
    sub.cancel();
    a.add(3);
    expect(seen).toEqual(['1btrue', '2btrue', '2bfalse']);
  });

  it('mapStream passes mapped values and replays through the source', () => {
    const s = new ValueSubject<{ playing: boolean }>({ playing: true });
    const seen: boolean[] = [];
    mapStream(s, (v) => v.playing).listen((v) => seen.push(v));
    s.add({ playing: false });
    expect(seen).toEqual([true, false]);
  });
});
