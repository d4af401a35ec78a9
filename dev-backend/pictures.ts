import { deflateSync } from 'node:zlib';
import { coursePictures } from './courses/pictures';

// The demo's pictures, drawn here: company logos as PNG (their public address names a .png
// file), the protected demo files as SVG.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgba = readonly [number, number, number, number];
type Segment = readonly [number, number, number, number];

function distanceToSegment(px: number, py: number, [ax, ay, bx, by]: Segment): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

interface LogoDrawing {
  face: Rgba;
  accent: Rgba;
  /** The initial, as strokes in a 0..1 square. */
  strokes: readonly Segment[];
}

const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

const LOGOS: Readonly<Record<number, LogoDrawing>> = {
  1: { face: [0x68, 0x9c, 0xf1, 255], accent: [0xf4, 0xd0, 0x4e, 255], strokes: [[0.22, 0.22, 0.5, 0.8], [0.78, 0.22, 0.5, 0.8]] },
  2: { face: [0xff, 0xa7, 0x26, 255], accent: [0x10, 0x16, 0x2f, 255], strokes: [[0.2, 0.82, 0.5, 0.18], [0.8, 0.82, 0.5, 0.18], [0.33, 0.6, 0.67, 0.6]] },
};

/** A wide badge: a rounded square with the company's initial, and three bars standing for its name. */
function drawLogo({ face, accent, strokes }: LogoDrawing, width = 340, height = 120): Buffer {
  const rows: Buffer[] = [];
  const side = height;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      let colour: Rgba = CLEAR;
      const u = (x + 0.5) / side;
      const v = (y + 0.5) / side;
      if (x < side) {
        // Rounded square: the distance to an inner square, against the corner radius.
        const qx = Math.max(Math.abs(u - 0.5) - 0.3, 0);
        const qy = Math.max(Math.abs(v - 0.5) - 0.3, 0);
        if (Math.hypot(qx, qy) <= 0.18) colour = face;
        if (colour === face && strokes.some((s) => distanceToSegment(u, v, s) < 0.075)) colour = WHITE;
      } else {
        const bars: Segment[] = [
          [1.25, 0.34, 2.6, 0.34],
          [1.25, 0.58, 2.25, 0.58],
        ];
        if (bars.some((s) => distanceToSegment(u, v, s) < 0.07)) colour = face;
        if (distanceToSegment(u, v, [1.25, 0.8, 1.85, 0.8]) < 0.05) colour = accent;
      }
      row.writeUInt32BE(((colour[0] << 24) | (colour[1] << 16) | (colour[2] << 8) | colour[3]) >>> 0, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const logoCache = new Map<number, Buffer>();

/** The public logo of a demo company, or null for a company without one. */
export function companyLogoPng(companyId: number): Buffer | null {
  const drawing = LOGOS[companyId];
  if (drawing === undefined) return null;
  let png = logoCache.get(companyId);
  if (png === undefined) {
    png = drawLogo(drawing);
    logoCache.set(companyId, png);
  }
  return png;
}

const TUTOR_PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
  <defs><clipPath id="c"><circle cx="64" cy="64" r="64"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="128" height="128" fill="#cfe2ff"/>
    <path d="M14 128c2-26 22-40 50-40s48 14 50 40z" fill="#26a69a"/>
    <path d="M54 78h20v16c-6 5-14 5-20 0z" fill="#e9b48f"/>
    <ellipse cx="64" cy="56" rx="24" ry="28" fill="#f2c6a0"/>
    <path d="M39 52c0-20 12-30 26-30s26 9 25 30c-5-9-14-14-26-14-11 0-20 5-25 14z" fill="#4a3424"/>
    <circle cx="55" cy="58" r="3" fill="#10162f"/>
    <circle cx="73" cy="58" r="3" fill="#10162f"/>
    <path d="M56 70c5 4 11 4 16 0" fill="none" stroke="#10162f" stroke-width="3" stroke-linecap="round"/>
  </g>
</svg>`;

// The name is held to the width right of the mark, whatever font the viewer has, so it is never cut off.
const COMPANY_LOGO_WIDE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 64" width="240" height="64">
  <rect x="4" y="4" width="56" height="56" rx="14" fill="#689cf1"/>
  <path d="M18 20l14 26 14-26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="72" y="41" font-family="'Noto Sans', 'DejaVu Sans', Arial, sans-serif" font-size="24" font-weight="700" fill="#10162f" textLength="162" lengthAdjust="spacingAndGlyphs">Velquora Demo</text>
</svg>`;

/** The protected demo files by name: SVG text under the names the demo records give them. */
export const PROTECTED_FILES: Readonly<Record<string, string>> = {
  'tutor.png': TUTOR_PHOTO,
  'logo_company_1.png': COMPANY_LOGO_WIDE,
  ...coursePictures(),
};
