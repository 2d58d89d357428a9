// Sample recordings' audio: 16-bit mono PCM WAV of a soft hum with a short beep at the start of
// every second (a double beep every tenth), so that seeking can be heard. The signal repeats
// every ten seconds, so one period is kept and any byte range is copied out of it: even the
// two-hour workshop costs 160 KB.

const HEADER_BYTES = 44;
const PERIOD_SECONDS = 10;

export class WavTone {
  readonly sampleRate: number;
  readonly sampleCount: number;
  readonly size: number;
  private readonly header: Buffer;
  private readonly period: Buffer;

  constructor(seconds: number, sampleRate = 8000) {
    this.sampleRate = sampleRate;
    this.sampleCount = Math.max(0, Math.round(seconds * sampleRate));
    const dataBytes = this.sampleCount * 2;
    this.size = HEADER_BYTES + dataBytes;
    const h = Buffer.alloc(HEADER_BYTES);
    h.write('RIFF', 0, 'ascii');
    h.writeUInt32LE(this.size - 8, 4);
    h.write('WAVE', 8, 'ascii');
    h.write('fmt ', 12, 'ascii');
    h.writeUInt32LE(16, 16); // fmt chunk size
    h.writeUInt16LE(1, 20); // PCM
    h.writeUInt16LE(1, 22); // mono
    h.writeUInt32LE(sampleRate, 24);
    h.writeUInt32LE(sampleRate * 2, 28); // byte rate
    h.writeUInt16LE(2, 32); // block align
    h.writeUInt16LE(16, 34); // bits per sample
    h.write('data', 36, 'ascii');
    h.writeUInt32LE(dataBytes, 40);
    this.header = h;
    this.period = Buffer.alloc(PERIOD_SECONDS * sampleRate * 2);
    for (let n = 0; n < PERIOD_SECONDS * sampleRate; n++) this.period.writeInt16LE(this.sample(n), n * 2);
  }

  get seconds(): number {
    return this.sampleCount / this.sampleRate;
  }

  /** The whole file. */
  bytes(): Buffer {
    return this.read(0, this.size - 1);
  }

  /** Bytes `start` to `end`, both inclusive and within the file. */
  read(start: number, end: number): Buffer {
    const out = Buffer.alloc(end - start + 1);
    if (start < HEADER_BYTES) this.header.copy(out, 0, start, Math.min(HEADER_BYTES, end + 1));
    if (end < HEADER_BYTES) return out;
    let at = Math.max(0, HEADER_BYTES - start);
    let pos = Math.max(start, HEADER_BYTES) - HEADER_BYTES;
    const last = end - HEADER_BYTES;
    while (pos <= last) {
      const inPeriod = pos % this.period.length;
      const count = Math.min(this.period.length - inPeriod, last - pos + 1);
      this.period.copy(out, at, inPeriod, inPeriod + count);
      at += count;
      pos += count;
    }
    return out;
  }

  /** Sample `n` as a 16-bit value (whole cycles of 220 and 660 Hz fit in a period). */
  sample(n: number): number {
    const t = n / this.sampleRate;
    const second = Math.floor(t);
    const inSecond = t - second;
    let v = 0.03 * Math.sin(2 * Math.PI * 220 * t);
    const beep = (at: number) => {
      const u = (inSecond - at) / 0.12;
      if (u < 0 || u >= 1) return 0;
      // Raised-cosine envelope: no clicks at either end.
      return 0.15 * (0.5 - 0.5 * Math.cos(2 * Math.PI * u)) * Math.sin(2 * Math.PI * 660 * t);
    };
    v += beep(0);
    if (second % 10 === 0) v += beep(0.2);
    return Math.round(v * 32767);
  }
}
