/*
 * Checks the generated WAV audio and the byte-range arithmetic without a server or a store. The
 * audio tests read bytes back from a WavTone and compare them with its header fields, with a full
 * read of the same tone, or with loudness limits. The range tests feed header strings to
 * parseRange and then to rangeReply, which builds on it, for a file of 1000 bytes.
 */
import { describe, expect, it } from 'vitest';
import { WavTone } from './audio';
import { parseRange, rangeReply } from './range';

describe('WavTone', () => {
  it('writes a PCM header that states the length in seconds', () => {
    const tone = new WavTone(725);
    // Bytes 0 to 43 are exactly the header, so read returns before its loop over the signal.
    const h = tone.read(0, 43);
    expect(h.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF length leaves out its own tag and length field, 8 bytes together.
    expect(h.readUInt32LE(4)).toBe(tone.size - 8);
    expect(h.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(h.readUInt16LE(20)).toBe(1); // PCM
    expect(h.readUInt16LE(22)).toBe(1); // mono
    const rate = h.readUInt32LE(24);
    expect(h.readUInt16LE(34)).toBe(16);
    expect(h.toString('ascii', 36, 40)).toBe('data');
    const dataBytes = h.readUInt32LE(40);
    // Two bytes per sample: 11,600,000 / 2 / 8000 = 725.
    expect(dataBytes / 2 / rate).toBe(725);
    expect(tone.size).toBe(44 + dataBytes);
  });

  it('gives the same bytes for a range as for the whole file, also across periods and odd offsets', () => {
    const tone = new WavTone(25);
    const whole = tone.read(0, tone.size - 1);
    // The period is 160,000 bytes, so its first seam lies at file offset 160,044. The fourth range
    // crosses it, copying 45 bytes before the seam and 57 after. 43 to 44 joins header and signal;
    // 45 starts in the middle of a sample.
    for (const [start, end] of [
      [0, 100],
      [43, 44],
      [45, 46],
      [159_999, 160_100],
      [tone.size - 3, tone.size - 1],
    ] as const) {
      // Range ends are inclusive but subarray's is exclusive, hence the added one.
      expect(tone.read(start, end).equals(whole.subarray(start, end + 1)), `${start}-${end}`).toBe(true);
    }
  });

  it('is quiet between beeps and audible on them', () => {
    const tone = new WavTone(2);
    const peak = (from: number, to: number) => {
      let max = 0;
      for (let n = from; n < to; n++) max = Math.max(max, Math.abs(tone.sample(n)));
      return max;
    };
    // Samples 3000 to 6999 lie after the second beep, which ends at 0.32 s (sample 2560), so only
    // the hum of amplitude 0.03 remains.
    expect(peak(3000, 7000)).toBeLessThan(0.05 * 32767);
    expect(peak(8000, 8960)).toBeGreaterThan(0.1 * 32767);
  });

  it('has no samples for a zero length', () => {
    expect(new WavTone(0).size).toBe(44);
  });
});

describe('parseRange', () => {
  const size = 1000;
  it.each([
    ['no header', undefined, null],
    ['from a position to the end', 'bytes=100-', { start: 100, end: 999 }],
    ['a closed range', 'bytes=0-1', { start: 0, end: 1 }],
    ['an end past the file', 'bytes=900-5000', { start: 900, end: 999 }],
    ['a suffix', 'bytes=-10', { start: 990, end: 999 }],
    ['a suffix longer than the file', 'bytes=-5000', { start: 0, end: 999 }],
    ['a start past the file', 'bytes=1000-', 'unsatisfiable'],
    ['a zero suffix', 'bytes=-0', 'unsatisfiable'],
    ['several ranges (answered in full)', 'bytes=0-1,5-6', null],
    ['an end before the start (ignored)', 'bytes=5-3', null],
    ['another unit', 'items=0-1', null],
  ] as const)('%s', (_name, header, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('rangeReply', () => {
  it.each([
    ['the whole file', undefined, 200, { 'Content-Length': '1000' }, [0, 999]],
    [
      'one range',
      'bytes=10-19',
      206,
      { 'Content-Length': '10', 'Content-Range': 'bytes 10-19/1000' },
      [10, 19],
    ],
    ['a range outside the file', 'bytes=2000-', 416, { 'Content-Range': 'bytes */1000' }, [0, -1]],
  ] as const)('%s', (_name, header, status, headers, [start, end]) => {
    // Comparing the whole object also proves that a 200 carries no Content-Range.
    expect(rangeReply(header, 1000)).toEqual({ status, headers, start, end });
  });
});
