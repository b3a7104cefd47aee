/*
 * Drives the browser player without a browser: a fake audio element and an injected hls.js loader
 * let each test decide when metadata, errors and stalls arrive. A rig ties one element to one
 * player and collects what the playback stream delivers, events and errors apart. A test starts a
 * load without awaiting it, lets the queued promises run, fires the element's event and only then
 * awaits the load; awaiting first would hang. The first group runs on real timers, the second on
 * fake ones, so that the stall deadline can be stepped to the millisecond.
 */
import { track } from '../player/records';
import { audioSource, isPlatformPlayerError, type PlaybackEvent } from './audioPlayerCore';
import { STALL_DEADLINE_MS, WebAudioPlayer, type HlsClass, type HlsInstance } from './audioPlayer.web';

/** Just enough of an HTMLAudioElement: tests fire its events by hand. */
class FakeAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  paused = true;
  ended = false;
  /**
   * The error event carries no details, so tests set this field before they fire it.
   */
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: () => 0 };
  /**
   * Each load is noted with the source set at that moment, so the log tells which item was asked
   * for.
   */
  calls: string[] = [];
  playResult: () => Promise<void> = () => Promise.resolve();
  canPlayType = () => '';
  load() {
    this.calls.push(`load ${this.src}`);
  }
  /**
   * Fires no playing event, just as pause() below fires none: a test that wants the event fires it
   * itself.
   */
  play() {
    this.calls.push('play');
    this.paused = false;
    return this.playResult();
  }
  pause() {
    this.calls.push('pause');
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const source = (uri: string) => audioSource(uri, track({ id: uri, title: uri }));
const mp3 = (i: number) => source(`https://radio.test/${i}.mp3`);

/**
 * Without hls the loader rejects, so a plain station that reached for hls.js would fail its load.
 * The player gets the very element the test holds.
 */
function rig(hls?: { loader: jest.Mock }) {
  const el = new FakeAudio();
  const player = new WebAudioPlayer({
    createElement: () => el as unknown as HTMLAudioElement,
    loadHls: hls?.loader ?? jest.fn(() => Promise.reject(new Error('hls.js must not load'))),
  });
  const events: PlaybackEvent[] = [];
  const errors: unknown[] = [];
  player.playbackEventStream.listen(
    (e) => events.push(e),
    (e) => errors.push(e),
  );
  return { el, player, events, errors };
}

describe('WebAudioPlayer', () => {
  it('loads an item when the element has its metadata, then follows playing, waiting and pause', async () => {
    const { el, player } = rig();
    const loaded = player.load([mp3(0), mp3(1)], { initialIndex: 1 });
    await settle();
    expect(el.calls).toEqual(['load https://radio.test/1.mp3']);
    expect(player.processingState).toBe('loading');
    el.fire('loadedmetadata');
    await loaded;
    expect(player.processingState).toBe('ready');
    expect(player.currentIndex).toBe(1);

    await player.play();
    el.fire('playing');
    expect(player.playing).toBe(true);
    el.fire('waiting');
    expect(player.processingState).toBe('buffering');
    el.fire('playing');
    expect(player.processingState).toBe('ready');
    // The position is read from the element when asked, without an event: 12.5 s gives 12500 ms.
    el.currentTime = 12.5;
    expect(player.position).toBe(12500);

    // A pause the browser makes on its own (headset unplugged) drops the playing flag.
    el.fire('pause');
    expect(player.playing).toBe(false);
  });

  it('a media error while loading rejects the load and stays off the error channel', async () => {
    const { el, player, errors } = rig();
    const loaded = player.load([mp3(0)]);
    await settle();
    el.error = { code: 4, message: '' };
    el.fire('error');
    await expect(loaded).rejects.toMatchObject({ code: '4', message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    expect(errors).toEqual([]);
    expect(player.currentIndex).toBeUndefined();
  });

  it('a media error while playing is a platform error on the channel, which goes on delivering', async () => {
    const { el, player, errors, events } = rig();
    const loaded = player.load([mp3(0), mp3(1)]);
    await settle();
    el.fire('loadedmetadata');
    await loaded;
    await player.play();
    el.error = { code: 2, message: 'network' };
    el.fire('error');
    expect(errors).toHaveLength(1);
    expect(isPlatformPlayerError(errors[0])).toBe(true);
    // Counts the events so far, to show that an error on the stream doesn't end the subscription.
    const before = events.length;
    el.fire('waiting');
    expect(events.length).toBeGreaterThan(before);
  });

  it('skips load the neighbour item, and are no-ops at the ends', async () => {
    const { el, player } = rig();
    const loaded = player.load([mp3(0), mp3(1)]);
    await settle();
    el.fire('loadedmetadata');
    await loaded;
    // At index 0 this must start no load: no metadata event follows, so the await would hang.
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(0);
    const next = player.seekToNext();
    await settle();
    el.fire('loadedmetadata');
    await next;
    expect(player.currentIndex).toBe(1);
    // Emptied so that the check below sees only what the last skip does, which is not even a
    // pause.
    el.calls.length = 0;
    await player.seekToNext();
    expect(el.calls).toEqual([]);
  });

  it('a refused autoplay drops the playing flag without reporting an error', async () => {
    const { el, player, errors } = rig();
    const loaded = player.load([mp3(0)]);
    await settle();
    el.fire('loadedmetadata');
    await loaded;
    // Browsers reject play() with this name when no user gesture allowed it. The player's own
    // play() still resolves.
    el.playResult = () => Promise.reject(Object.assign(new Error('gesture'), { name: 'NotAllowedError' }));
    await player.play();
    expect(player.playing).toBe(false);
    expect(errors).toEqual([]);
  });

  it('stop drops the source so that a live stream ends, and reports nothing for it', async () => {
    const { el, player, errors } = rig();
    const loaded = player.load([mp3(0)]);
    await settle();
    el.fire('loadedmetadata');
    await loaded;
    await player.stop();
    expect(el.src).toBe('');
    // An error that arrives after the source was dropped is a result of the stop and must stay
    // silent.
    el.error = { code: 4, message: '' };
    el.fire('error');
    expect(errors).toEqual([]);
    expect(player.processingState).toBe('idle');
  });

  it('brings in hls.js only for an .m3u8 station, and a fatal HLS error rejects its load', async () => {
    // One record per FakeHls in order of creation: 0 belongs to the live station, 1 to the later
    // load that fails.
    const instances: { listeners: Record<string, (e: string, d: object) => void>; source?: string }[] = [];
    class FakeHls implements HlsInstance {
      static isSupported = () => true;
      static Events = { MANIFEST_PARSED: 'hlsManifestParsed', ERROR: 'hlsError' };
      record: (typeof instances)[number] = { listeners: {} };
      constructor() {
        instances.push(this.record);
      }
      loadSource(uri: string) {
        this.record.source = uri;
      }
      attachMedia() {}
      on(event: string, l: (e: string, d: object) => void) {
        this.record.listeners[event] = l;
      }
      destroy() {}
    }
    const loader = jest.fn(() => Promise.resolve({ default: FakeHls as unknown as HlsClass }));
    const { el, player } = rig({ loader });

    // An .m3u8 item in the playlist isn't enough: the current item is an mp3, so the loader stays
    // unused.
    const plain = player.load([mp3(0), source('https://radio.test/live/index.m3u8')]);
    await settle();
    el.fire('loadedmetadata');
    await plain;
    expect(loader).not.toHaveBeenCalled();

    const hls = player.seek(0, 1);
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(instances[0].source).toBe('https://radio.test/live/index.m3u8');
    // The parsed manifest completes this load; no loadedmetadata is fired for it.
    instances[0].listeners.hlsManifestParsed('hlsManifestParsed', {});
    await hls;
    expect(player.processingState).toBe('ready');

    const failing = player.load([source('https://radio.test/other.m3u8')]);
    await settle();
    instances[1].listeners.hlsError('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' });
    await expect(failing).rejects.toMatchObject({ code: 'networkError', message: 'manifestLoadError' });
  });
});

describe('a stream that makes no progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async form also runs promise callbacks, so wait(0) does here what settle does above;
  // settle's own timer would wait for the faked clock.
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const bufferedTo = (el: FakeAudio, seconds: number) => (el.buffered = { length: 1, end: () => seconds });

  /** One station loaded and playing: the element has its metadata and plays. */
  async function playing() {
    const r = rig();
    const loaded = r.player.load([mp3(0)]);
    await wait(0);
    r.el.fire('loadedmetadata');
    await loaded;
    await r.player.play();
    r.el.fire('playing');
    return r;
  }

  /** Plays on for `seconds`, one timeupdate per second, the buffer a few seconds ahead. */
  async function playOn(el: FakeAudio, seconds: number) {
    // Both the position and the buffered end move each second, so every round is real progress.
    for (let i = 0; i < seconds; i++) {
      await wait(1000);
      el.currentTime += 1;
      bufferedTo(el, el.currentTime + 3);
      el.fire('timeupdate');
      el.fire('progress');
    }
  }

  test('while loading: no data for the deadline fails the load as a platform error and lets the stream go', async () => {
    const { el, player, errors } = rig();
    let outcome: unknown = 'pending';
    // Both outcomes are stored rather than awaited, so the test can look while the load is
    // pending, and the rejection is handled.
    void player.load([mp3(0)]).then(
      () => (outcome = 'loaded'),
      (e) => (outcome = e),
    );
    await wait(10_000);
    // Restarts the deadline although the buffer is still empty: with 15 s, the load fails at 25 s,
    // not at 15 s.
    el.fire('progress');
    await wait(STALL_DEADLINE_MS - 1);
    expect(outcome).toBe('pending');
    await wait(1);
    expect(isPlatformPlayerError(outcome)).toBe(true);
    expect(outcome).toMatchObject({ code: 'timeout', message: 'The stream made no progress for 15 s' });
    expect(el.src).toBe('');
    expect(errors).toEqual([]);
    expect(player.processingState).toBe('idle');
  });

  test('while playing: a stall after minutes of playback is one platform error on the channel; the stream is let go', async () => {
    const { el, player, errors } = await playing();
    await playOn(el, 120);
    // No time passes between the last progress and this event, so the deadline ends at the same
    // moment counted from either.
    el.fire('waiting');
    await wait(STALL_DEADLINE_MS - 1);
    expect(errors).toEqual([]);
    await wait(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ code: 'timeout' });
    expect(isPlatformPlayerError(errors[0])).toBe(true);
    expect(el.src).toBe('');
    expect(player.processingState).toBe('idle');
    // The let-go stream reports nothing more.
    el.error = { code: 2, message: 'network' };
    el.fire('error');
    // Four more deadlines go by, so a timer left armed would show up as a second error.
    await wait(60_000);
    expect(errors).toHaveLength(1);
  });

  test('buffering that recovers within the deadline changes nothing', async () => {
    const { el, errors } = await playing();
    await playOn(el, 5);
    // Each round stalls for 13 s, 2 s short of the deadline. The four together make 52 s, so
    // stalls that added up would fail.
    for (let round = 0; round < 4; round++) {
      el.fire('waiting');
      await wait(STALL_DEADLINE_MS - 2000);
      el.fire('playing');
      await playOn(el, 2);
    }
    expect(errors).toEqual([]);
    expect(el.src).toBe('https://radio.test/0.mp3');
  });

  test('events that bring nothing new are no progress: a stream fetched again and again still fails', async () => {
    const { el, errors } = await playing();
    await playOn(el, 3);
    // 30 rounds of 500 ms make the full 15 s. The position and the buffered end stay put, so these
    // events must not restart the deadline.
    for (let i = 0; i < STALL_DEADLINE_MS / 500; i++) {
      await wait(500);
      el.fire('progress');
      el.fire('timeupdate');
    }
    expect(errors).toHaveLength(1);
  });

  test.each([
    ['paused', async (r: Awaited<ReturnType<typeof playing>>) => r.player.pause()],
    ['stopped', async (r: Awaited<ReturnType<typeof playing>>) => r.player.stop()],
    ['paused by the browser', async (r: Awaited<ReturnType<typeof playing>>) => r.el.fire('pause')],
    ['ended at the last item', async (r: Awaited<ReturnType<typeof playing>>) => ((r.el.ended = true), r.el.fire('ended'))],
  ])('no deadline while %s', async (_name, leave) => {
    const r = await playing();
    await leave(r);
    // Ten deadlines, 150 s, with no further event from the element.
    await wait(10 * STALL_DEADLINE_MS);
    expect(r.errors).toEqual([]);
  });

  test('a playing stream, its events several a second, arms a timer once a deadline and publishes no playback event', async () => {
    const { el, player, events } = await playing();
    const published = events.length;
    const armed = jest.spyOn(globalThis, 'setTimeout');
    // 240 steps of 250 ms are one minute. The position moves at each step, the buffered end at
    // every second one.
    for (let i = 0; i < 4 * 60; i++) {
      await wait(250);
      el.currentTime += 0.25;
      if (i % 2 === 0) bufferedTo(el, el.currentTime + 3);
      el.fire('timeupdate');
      if (i % 2 === 0) el.fire('progress');
    }
    armed.mockRestore();
    expect(armed.mock.calls.length).toBeLessThanOrEqual(60_000 / STALL_DEADLINE_MS + 1);
    expect(events).toHaveLength(published);
    // The buffered end is read when asked.
    expect(player.bufferedPosition).toBe((el.currentTime + 2.75) * 1000);
  });

  test('a seek back starts the deadline again from the new position', async () => {
    const { el, player, errors } = await playing();
    await playOn(el, 60);
    await player.seek(10_000);
    // 30 s from here reach 40 s, still below the 60 s played before. If only positions past the
    // furthest one counted as progress, the deadline of 15 s would run out.
    el.currentTime = 10;
    await playOn(el, 30);
    expect(errors).toEqual([]);
  });
});
