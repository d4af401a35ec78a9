import { DEMO_COURSES } from './index';

// Pictures for the demo courses, drawn here: a coloured card with a few shapes and a caption,
// under every file name the course records give (course, prize and learning-object images).

const PALETTE = ['#689cf1', '#26a69a', '#f2c037', '#e57373', '#9575cd', '#4db6ac', '#ff8a65', '#81c784'];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page picture at 640 × 360; the full-size one the viewer opens at twice that, marked as such. */
function card(caption: string, seed: number, full = false): string {
  const face = PALETTE[seed % PALETTE.length]!;
  const accent = PALETTE[(seed + 3) % PALETTE.length]!;
  const size = full ? 'width="1280" height="720"' : 'width="640" height="360"';
  const corner = full ? '\n  <path d="M560 24h56v56" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" ${size}>
  <rect width="640" height="360" fill="${face}"/>
  <circle cx="520" cy="80" r="120" fill="${accent}" opacity="0.55"/>
  <path d="M0 300 C160 240 300 340 640 260 V360 H0z" fill="#ffffff" opacity="0.35"/>
  <rect x="40" y="210" width="${Math.min(560, 40 + caption.length * 17)}" height="64" rx="12" fill="#ffffff" opacity="0.9"/>
  <text x="60" y="252" font-family="'Noto Sans', 'DejaVu Sans', Arial, sans-serif" font-size="28" font-weight="700" fill="#10162f">${escapeXml(caption)}</text>${corner}
</svg>`;
}

interface Picture {
  caption: string;
  /** The viewer's full-size picture. */
  full: boolean;
}

function pictureNames(): Map<string, Picture> {
  const names = new Map<string, Picture>();
  const add = (name: string, caption: string, full = false) => names.set(name, { caption, full });
  for (const course of DEMO_COURSES) {
    add(course.fields.image, course.fields.title);
    if (course.fields.award) add(course.fields.award.image, 'Premio');
    for (const lo of course.learningObjects) {
      const { img_simple, img_multiple, text } = lo.components;
      for (const picture of [...(img_simple?.content ?? []), ...(img_multiple?.content ?? [])]) {
        add(picture.image, lo.title);
        if (picture.original !== picture.image) add(picture.original, lo.title, true);
      }
      if (text.promoter) add(text.promoter.logo, text.promoter.name);
    }
  }
  return names;
}

/** SVG text of every demo course picture, by file name. */
export function coursePictures(): Record<string, string> {
  return Object.fromEntries([...pictureNames()].map(([name, { caption, full }], index) => [name, card(caption, index, full)]));
}
