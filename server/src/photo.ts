// Raster pictures for the extra courses: a long list should look like a real service's, where
// every course carries photos of its own, not the same few drawings.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function rgb(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : [96, 96, 96];
}

/**
 * A PNG of `width` x `height`: a diagonal wash from `color` to a lighter tone with a soft disc
 * whose place follows `seed`, so pictures of one colour still differ.
 */
export function photoPng(width: number, height: number, color: string, seed: number): Buffer {
  const [r, g, b] = rgb(color);
  const cx = ((seed * 97) % 100) / 100;
  const cy = ((seed * 61) % 100) / 100;
  const radius = Math.min(width, height) * (0.25 + ((seed * 13) % 20) / 100);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const wash = (x / width + y / height) / 2;
      const dx = x - cx * width;
      const dy = y - cy * height;
      const disc = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy) / radius) * 0.5;
      const light = Math.min(1, wash * 0.6 + disc);
      rows[at++] = Math.round(r + (255 - r) * light);
      rows[at++] = Math.round(g + (255 - g) * light);
      rows[at++] = Math.round(b + (255 - b) * light);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
