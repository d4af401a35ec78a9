import { deflateSync } from 'node:zlib';
import { coursePictures } from './courses/pictures';

// The demo's pictures, drawn here: company logos as PNG (their public address names a .png
// file), the protected demo files as SVG (whatever their names end in: the content type tells
// the browser), and the attachments as small PDF files.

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

// The course 101 promoter's logo: a shield with a keyhole, and the department's initials.
const PROMOTER_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
  <rect width="200" height="200" rx="36" fill="#10162f"/>
  <path d="M100 28l56 20v44c0 38-24 66-56 80-32-14-56-42-56-80V48z" fill="#26a69a"/>
  <path d="M100 44l42 15v33c0 29-18 51-42 62-24-11-42-33-42-62V59z" fill="#e0f2f1"/>
  <circle cx="100" cy="92" r="15" fill="#10162f"/>
  <path d="M93 100h14l6 32H87z" fill="#10162f"/>
</svg>`;

// The prize of course 101: a gold cup on a stand, with a star on it.
const AWARD_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">
  <rect width="640" height="360" fill="#fff3cd"/>
  <circle cx="320" cy="160" r="150" fill="#ffe08a" opacity="0.6"/>
  <path d="M236 70h168v40c0 62-38 104-84 104s-84-42-84-104z" fill="#f2c037"/>
  <path d="M236 92h-40c0 48 26 74 58 78M404 92h40c0 48-26 74-58 78" fill="none" stroke="#f2c037" stroke-width="16" stroke-linecap="round"/>
  <path d="M300 210h40v42h-40z" fill="#d9a520"/>
  <rect x="252" y="252" width="136" height="34" rx="8" fill="#8d6e63"/>
  <rect x="228" y="286" width="184" height="30" rx="8" fill="#6d4c41"/>
  <path d="M320 104l11 23 25 3-18 17 5 25-23-12-23 12 5-25-18-17 25-3z" fill="#fffdf5"/>
</svg>`;

/** A one-page PDF with a title and a line of text, in the base font every reader has. */
export function smallPdf(title: string, line: string): Buffer {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 24 Tf 72 740 Td (${escape(title)}) Tj ET\nBT /F1 12 Tf 72 710 Td (${escape(line)}) Tj ET\n`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export interface ProtectedFile {
  contentType: string;
  body: string | Buffer;
}

const svg = (body: string): ProtectedFile => ({ contentType: 'image/svg+xml', body });
const pdf = (title: string, line: string): ProtectedFile => ({ contentType: 'application/pdf', body: smallPdf(title, line) });

/** The protected demo files by the names the demo records give them. */
export const PROTECTED_FILES: Readonly<Record<string, ProtectedFile>> = {
  ...Object.fromEntries(Object.entries(coursePictures()).map(([name, body]) => [name, svg(body)])),
  'tutor.png': svg(TUTOR_PHOTO),
  'logo_company_1.png': svg(COMPANY_LOGO_WIDE),
  'promoter_101.png': svg(PROMOTER_LOGO),
  'award_101.png': svg(AWARD_PICTURE),
  'politica_seguridad.pdf': pdf('Politica de seguridad', 'Documento de demostracion del servidor de desarrollo.'),
  'lista_comprobacion.pdf': pdf('Lista de comprobacion', 'Bloquea la pantalla, revisa el remitente, avisa de cualquier incidente.'),
};
