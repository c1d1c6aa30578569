/*
 * Decodes what photoPng writes with zlib's own crc32 and inflateSync, so a mistake in the
 * hand-written checksum of photo.ts cannot confirm itself. A helper splits the bytes into chunks,
 * and the tests then check order, size, pixels and the effect of the seed.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { photoPng } from './photo.ts';

/** The chunks of a PNG, each with its CRC checked as a decoder would. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  // Starts after the 8-byte signature; each chunk adds 12 bytes to its data: length, type and CRC.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(
      crc32(png.subarray(at + 4, at + 8 + length)),
    );
    out.push({ type, data });
    at += 12 + length;
  }
  return out;
}

describe('photoPng', () => {
  it('writes a PNG whose pixel rows inflate to the size its header names', () => {
    // Seed 3 centres the disc near (36.4, 24.9) with radius 13.2, so it leaves the top-left pixel
    // unlightened.
    const png = photoPng(40, 30, '#2f6fb3', 3);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([parts[0].data.readUInt32BE(0), parts[0].data.readUInt32BE(4)]).toEqual([40, 30]);
    const rows = inflateSync(parts[1].data);
    // Each row is a filter byte plus three bytes per pixel: 121 * 30 = 3630.
    expect(rows.length).toBe((40 * 3 + 1) * 30);
    // The top-left pixel is the colour itself.
    expect([...rows.subarray(1, 4)]).toEqual([0x2f, 0x6f, 0xb3]);
  });

  it('draws other seeds differently and the same seed alike', () => {
    expect(photoPng(40, 30, '#2f6fb3', 1).equals(photoPng(40, 30, '#2f6fb3', 1))).toBe(true);
    expect(photoPng(40, 30, '#2f6fb3', 1).equals(photoPng(40, 30, '#2f6fb3', 2))).toBe(false);
  });
});
