// Draws the app's favicons (a white "V" on the primary blue disc) as PNG and ICO files.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number; without the unsigned shift, writeUInt32BE in chunk would
  // throw on a negative one.
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  // Clamping to 0..1 keeps the nearest point on the segment, whose ends must differ or this
  // divides by zero.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function png(size) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, which marks the row as unfiltered in PNG.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // Samples the pixel's centre as a fraction of the side: at size 16, x = 0 gives u = 0.03125.
      const u = (x + 0.5) / size, v = (y + 0.5) / size;
      const inDisc = Math.hypot(u - 0.5, v - 0.5) <= 0.48;
      const stroke = Math.min(distToSegment(u, v, 0.3, 0.3, 0.5, 0.72), distToSegment(u, v, 0.7, 0.3, 0.5, 0.72)) < 0.07;
      const [r, g, b, a] = !inDisc ? [0, 0, 0, 0] : stroke ? [255, 255, 255, 255] : [0x68, 0x9c, 0xf1, 255];
      row.writeUInt32BE(((r << 24) | (g << 16) | (b << 8) | a) >>> 0, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 6 (RGBA), matching the four bytes written per pixel.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

for (const size of [128, 96, 32, 16]) writeFileSync(`public/icons/favicon-${size}x${size}.png`, png(size));
const icoImage = png(32);
/**
 * A 6-byte header and one 16-byte directory entry, so the image data starts at offset 22.
 */
const ico = Buffer.alloc(22);
ico.writeUInt16LE(0, 0);
ico.writeUInt16LE(1, 2);
ico.writeUInt16LE(1, 4);
ico[6] = 32;
ico[7] = 32;
ico.writeUInt16LE(1, 10);
ico.writeUInt16LE(32, 12);
ico.writeUInt32LE(icoImage.length, 14);
ico.writeUInt32LE(22, 18);
writeFileSync('public/favicon.ico', Buffer.concat([ico, icoImage]));
