import type { BadgeShapeName } from './badgeRules';

// The seven badge plates, drawn for this app on a 130 x 130 grid centred on (65, 65). Each plate
// is a silhouette: a rim in a darker shade of the badge's colour, the face in the colour and a
// light line just inside the face.

export interface ShapePart {
  d: string;
  fill: string;
  opacity?: number;
  evenOdd?: boolean;
}

// Outlines of straight and curved segments only: `scaled` moves every number as a coordinate.
const SILHOUETTES: Record<Exclude<BadgeShapeName, 'aviator' | 'circular'>, string> = {
  rectangular: 'M28 8H102Q122 8 122 28V102Q122 122 102 122H28Q8 122 8 102V28Q8 8 28 8Z',
  hexagonal: 'M59 7.5Q65 4 71 7.5L113 31.5Q119 35 119 42V88Q119 95 113 98.5L71 122.5Q65 126 59 122.5L17 98.5Q11 95 11 88V42Q11 35 17 31.5Z',
  shield: 'M65 5L114 20Q118 21 118 26V60C118 93 96 113 65 125C34 113 12 93 12 60V26Q12 21 16 20Z',
  shield2: 'M12 14Q40 22 65 6Q90 22 118 14V64C118 96 94 114 65 125C36 114 12 96 12 64Z',
  shieldStars: 'M20 10H110Q116 10 116 16V66C116 96 94 114 65 124C36 114 14 96 14 66V16Q14 10 20 10Z',
};

/** `d` scaled by `k` about the centre of the grid. */
function scaled(d: string, k: number): string {
  return d.replace(/-?\d+(\.\d+)?/g, (n) => String(Math.round((65 + (Number(n) - 65) * k) * 100) / 100));
}

function circle(r: number): string {
  return `M65 ${65 - r}A${r} ${r} 0 1 1 64.99 ${65 - r}Z`;
}

/** A ring between two radii, for the light line. */
function ring(outer: number, inner: number): string {
  return `${circle(outer)}${circle(inner)}`;
}

/** The colour mixed with black (`amount` > 0) or white (`amount` < 0). */
export function shade(color: string, amount: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return color;
  const value = parseInt(match[1]!, 16);
  const target = amount >= 0 ? 0 : 255;
  const k = Math.abs(amount);
  const channel = (shift: number) => {
    const c = (value >> shift) & 255;
    return Math.round(c + (target - c) * k)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

const STARS = [
  [47, 100, 4],
  [65, 108, 5],
  [83, 100, 4],
].map(([x, y, r]) => star(x!, y!, r!));

function star(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

// Pilot's wings on both sides of a round medal: each wing three feathers.
const LEFT_WING = 'M30 46L4 38Q2 44 8 48L3 52Q3 58 10 60L6 64Q8 70 16 70L14 74Q18 80 30 80Z';
const RIGHT_WING = 'M100 46L126 38Q128 44 122 48L127 52Q127 58 120 60L124 64Q122 70 114 70L116 74Q112 80 100 80Z';
const FEATHER_LINES_LEFT = 'M28 50L10 47L28 53ZM28 58L12 58L28 61ZM28 66L16 68L28 69Z';
const FEATHER_LINES_RIGHT = 'M102 50L120 47L102 53ZM102 58L118 58L102 61ZM102 66L114 68L102 69Z';

function plate(silhouette: string, color: string): ShapePart[] {
  return [
    { d: silhouette, fill: shade(color, 0.28) },
    { d: scaled(silhouette, 0.86), fill: color },
    { d: `${scaled(silhouette, 0.8)}${scaled(silhouette, 0.78)}`, fill: '#ffffff', opacity: 0.45, evenOdd: true },
  ];
}

function roundPlate(color: string): ShapePart[] {
  return [
    { d: circle(60), fill: shade(color, 0.28) },
    { d: circle(51.6), fill: color },
    { d: ring(48, 46.8), fill: '#ffffff', opacity: 0.45, evenOdd: true },
  ];
}

export function shapeDrawing(shape: BadgeShapeName, color: string): ShapePart[] {
  if (shape === 'aviator') {
    const rim = shade(color, 0.28);
    return [
      { d: `${LEFT_WING}${RIGHT_WING}`, fill: rim },
      { d: `${FEATHER_LINES_LEFT}${FEATHER_LINES_RIGHT}`, fill: shade(color, -0.35) },
      { d: circle(46), fill: rim },
      { d: circle(39), fill: color },
      { d: ring(35, 33), fill: '#ffffff', opacity: 0.45, evenOdd: true },
    ];
  }
  if (shape === 'circular') return roundPlate(color);
  const parts = plate(SILHOUETTES[shape], color);
  if (shape === 'shieldStars') parts.push({ d: STARS.join(''), fill: '#ffffff', opacity: 0.85 });
  return parts;
}
