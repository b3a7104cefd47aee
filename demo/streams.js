// The stations' endless WAV streams: a steady tone per station, paced like a live broadcast.
'use strict';

const { sendText } = require('./httpHelpers');
const { STATIONS } = require('./playlist');

// The stream's audio format: 16-bit PCM mono.
const SAMPLE_RATE = 22050;
const BYTES_PER_SAMPLE = 2;
const AMPLITUDE = Math.round(0.1 * 32767);
const TICK_MS = 100;
const PREBUFFER_SAMPLES = SAMPLE_RATE * 5; // five seconds ahead, so a player starts at once
// A length the stream never reaches (about 13 hours), kept below 2^31 for readers that take it as signed.
const WAV_DATA_BYTES = 0x7fffffd8;

function wavHeader() {
  const b = Buffer.alloc(44);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + WAV_DATA_BYTES, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16); // fmt chunk size
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(SAMPLE_RATE, 24);
  b.writeUInt32LE(SAMPLE_RATE * BYTES_PER_SAMPLE, 28); // byte rate
  b.writeUInt16LE(BYTES_PER_SAMPLE, 32); // block align
  b.writeUInt16LE(16, 34); // bits per sample
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(WAV_DATA_BYTES, 40);
  return b;
}

/** A sine generator that keeps its phase across chunks, so the tone has no clicks. */
function toneGenerator(hz) {
  const step = (2 * Math.PI * hz) / SAMPLE_RATE;
  let phase = 0;
  /** @param {number} samples */
  return (samples) => {
    const b = Buffer.alloc(samples * BYTES_PER_SAMPLE);
    for (let i = 0; i < samples; i++) {
      b.writeInt16LE(Math.round(AMPLITUDE * Math.sin(phase)), i * BYTES_PER_SAMPLE);
      phase += step;
      if (phase > 2 * Math.PI) phase -= 2 * Math.PI;
    }
    return b;
  };
}

/**
 * The open streams are kept here so that closing the backend can end them at once.
 * @param {(line: string) => void} log
 */
function createStreams(log) {
  /** @type {Set<() => void>} */
  const open = new Set();

  /**
   * @param {import('http').IncomingMessage} req
   * @param {import('http').ServerResponse} res
   * @param {string} id
   * @param {import('./control').Control} control
   * @param {import('./httpHelpers').Held} held  where a stalling stream waits
   */
  function serve(req, res, id, control, held) {
    const { state, config } = control;
    state.streamRequests[id] = (state.streamRequests[id] || 0) + 1;
    const station = STATIONS.find((s) => s.id === id);
    if (!station) return sendText(res, 404, 'No such stream');
    if (config.failingStreams.includes(id) || config.streamOutage) {
      log(`stream ${id} failing on purpose`);
      return sendText(res, 503, 'Stream offline');
    }
    // Range requests get the whole live stream: there is nothing to seek in.
    res.writeHead(200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store', 'Accept-Ranges': 'none' });
    if (req.method === 'HEAD') return res.end();
    if (config.stallingStreams.includes(id)) {
      // The headers, then nothing: a source that has stopped sending.
      log(`stream ${id} stalling on purpose`);
      res.flushHeaders();
      held.hold(res);
      return;
    }
    log(`stream ${id} opened`);
    const tone = toneGenerator(station.hz);
    const started = Date.now();
    let sent = 0;
    const pump = () => {
      const due = PREBUFFER_SAMPLES + Math.floor(((Date.now() - started) * SAMPLE_RATE) / 1000);
      if (due <= sent) return;
      // A client that stops reading misses audio, as with live radio, instead of piling it up here.
      if (!res.writableNeedDrain) res.write(tone(due - sent));
      sent = due;
    };
    res.write(wavHeader());
    pump();
    // An outage cuts the open streams too.
    const timer = setInterval(() => (control.config.streamOutage ? stop() : pump()), TICK_MS);
    const stop = () => {
      clearInterval(timer);
      open.delete(stop);
      res.destroy();
    };
    open.add(stop);
    res.on('close', stop);
  }

  const stopAll = () => {
    for (const stop of [...open]) stop();
  };

  return { serve, stopAll };
}

module.exports = { SAMPLE_RATE, createStreams };
