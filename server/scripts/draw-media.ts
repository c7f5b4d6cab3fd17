// Draws the demo content's pictures (book covers, book store banners, news pictures, quiz
// pictures, advertisements)
// into server/media/ with headless Chromium, from the seed records themselves, so every cover
// carries its book's own title and author.
// Run by hand after changing the seed content: npx tsx server/scripts/draw-media.ts [name-part…]
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { bookImages } from '../src/db/books';
import { BOOK_BANNERS, BOOK_CATEGORIES, BOOKS } from '../src/seed/books';
import { ADS } from '../src/seed/home';
import { NEWS } from '../src/seed/news';
import { QUIZZES } from '../src/seed/quizzes';

const MEDIA = path.resolve(__dirname, '..', 'media');

interface Drawing {
  file: string;
  width: number;
  height: number;
  html: string;
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// ---------------------------------------------------------------------------------------------
// Book covers

const COVER_PALETTES: [string, string, string][] = [
  // background, deeper shade, accent
  ['#1D4E9E', '#123366', '#F5B700'],
  ['#8E1B2C', '#5C0F1C', '#F2D16B'],
  ['#1F6B4F', '#124331', '#F6E27F'],
  ['#F58220', '#B85400', '#FFFFFF'],
  ['#4A2C82', '#2E1A55', '#FFC857'],
  ['#0F7C8C', '#09515C', '#FFE8A3'],
  ['#2D3142', '#1B1E2B', '#EF8354'],
  ['#B23A48', '#7A2331', '#FCEADE'],
  ['#386641', '#22402A', '#F2E8CF'],
  ['#C0392B', '#7E241B', '#FDEBD0'],
  ['#005F73', '#003B48', '#EE9B00'],
  ['#6D4C41', '#43291F', '#FFD54F'],
  ['#283593', '#1A2163', '#80DEEA'],
  ['#AD1457', '#6E0C37', '#FFF59D'],
];

const CATEGORY_MOTIFS: Record<string, string> = {
  // Pillars of a public building
  [BOOK_CATEGORIES.stateExams.id]: `
    <path d="M10 34 L50 12 L90 34 Z" fill="currentColor"/>
    <rect x="14" y="38" width="72" height="6" fill="currentColor"/>
    <rect x="20" y="48" width="8" height="34" fill="currentColor"/>
    <rect x="36" y="48" width="8" height="34" fill="currentColor"/>
    <rect x="56" y="48" width="8" height="34" fill="currentColor"/>
    <rect x="72" y="48" width="8" height="34" fill="currentColor"/>
    <rect x="10" y="84" width="80" height="8" fill="currentColor"/>`,
  // A shield with a star
  [BOOK_CATEGORIES.police.id]: `
    <path d="M50 8 L86 20 V48 C86 70 70 86 50 94 C30 86 14 70 14 48 V20 Z" fill="none" stroke="currentColor" stroke-width="7"/>
    <path d="M50 30 L56 45 L72 45 L59 55 L64 71 L50 61 L36 71 L41 55 L28 45 L44 45 Z" fill="currentColor"/>`,
  // Rising bars and a coin
  [BOOK_CATEGORIES.bankingSsc.id]: `
    <rect x="12" y="60" width="14" height="30" fill="currentColor"/>
    <rect x="32" y="46" width="14" height="44" fill="currentColor"/>
    <rect x="52" y="32" width="14" height="58" fill="currentColor"/>
    <circle cx="80" cy="24" r="14" fill="none" stroke="currentColor" stroke-width="6"/>
    <path d="M10 50 L38 30 L56 38 L82 14" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>`,
  // A globe
  [BOOK_CATEGORIES.generalKnowledge.id]: `
    <circle cx="50" cy="50" r="38" fill="none" stroke="currentColor" stroke-width="6"/>
    <ellipse cx="50" cy="50" rx="16" ry="38" fill="none" stroke="currentColor" stroke-width="5"/>
    <path d="M14 38 H86 M14 62 H86" stroke="currentColor" stroke-width="5"/>`,
  // A blackboard on its easel
  [BOOK_CATEGORIES.teaching.id]: `
    <rect x="12" y="14" width="76" height="52" rx="4" fill="none" stroke="currentColor" stroke-width="7"/>
    <path d="M24 32 H56 M24 46 H70" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>
    <path d="M30 66 L20 94 M70 66 L80 94 M50 66 V90" stroke="currentColor" stroke-width="6" stroke-linecap="round"/>`,
};

function coverTitleSize(title: string): number {
  const longestWord = Math.max(...title.split(' ').map((word) => word.length));
  if (title.length > 30 || longestWord > 11) return 30;
  if (title.length > 20) return 34;
  return 40;
}

function coverHtml(index: number): string {
  const book = BOOKS[index];
  const [bg, deep, accent] = COVER_PALETTES[index % COVER_PALETTES.length];
  const category = Object.values(BOOK_CATEGORIES).find((c) => c.id === book.category_id);
  const motif = CATEGORY_MOTIFS[book.category_id] ?? '';
  const pattern =
    index % 3 === 0
      ? `<pattern id="p" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">
           <rect width="14" height="28" fill="#ffffff" opacity="0.05"/></pattern>`
      : index % 3 === 1
        ? `<pattern id="p" width="36" height="36" patternUnits="userSpaceOnUse">
           <circle cx="18" cy="18" r="10" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.08"/></pattern>`
        : `<pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse">
           <path d="M0 24 L12 0 L24 24" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.07"/></pattern>`;
  return `
  <div class="cover" style="position:relative;width:300px;height:420px;overflow:hidden;background:${bg};
       font-family:'Liberation Sans',Arial,sans-serif;color:#fff">
    <svg width="300" height="420" style="position:absolute;left:0;top:0">
      <defs>${pattern}
        <linearGradient id="spine" x1="0" x2="1"><stop offset="0" stop-color="#000" stop-opacity="0.45"/>
          <stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
        <linearGradient id="shine" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.16"/>
          <stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient>
      </defs>
      <rect width="300" height="420" fill="url(#p)"/>
      <rect x="0" y="300" width="300" height="120" fill="${deep}"/>
      <rect x="0" y="296" width="300" height="4" fill="${accent}"/>
      <rect width="300" height="420" fill="url(#shine)"/>
      <rect width="18" height="420" fill="url(#spine)"/>
      <rect x="18" y="0" width="1.5" height="420" fill="#ffffff" opacity="0.25"/>
    </svg>
    <div style="position:absolute;left:34px;right:22px;top:24px;display:flex;justify-content:space-between;align-items:center">
      <span style="font-size:11px;letter-spacing:2.5px;font-weight:700;color:${accent}">${escape(
        (category?.name ?? '').toUpperCase(),
      )}</span>
      <span style="font-size:10px;border:1.5px solid ${accent};color:${accent};border-radius:10px;padding:2px 7px">${escape(
        book.edition ?? '',
      )} ed.</span>
    </div>
    <div style="position:absolute;left:34px;right:24px;top:64px;font-family:'Liberation Serif',Georgia,serif;
         font-weight:700;font-size:${coverTitleSize(book.title)}px;line-height:1.12;text-shadow:0 2px 6px rgba(0,0,0,0.3)">
      ${escape(book.title)}
    </div>
    <svg viewBox="0 0 100 100" width="78" height="78" style="position:absolute;right:24px;top:206px;color:${accent};opacity:0.9">${motif}</svg>
    <div style="position:absolute;left:34px;top:250px;width:60px;height:4px;background:${accent}"></div>
    <div style="position:absolute;left:34px;right:20px;top:318px;font-size:17px;font-weight:700">${escape(book.author)}</div>
    <div style="position:absolute;left:34px;right:20px;bottom:22px;display:flex;align-items:center;gap:8px">
      <svg width="22" height="22" viewBox="0 0 22 22"><circle cx="11" cy="11" r="10" fill="${accent}"/>
        <path d="M6 7 H16 M11 7 V17" stroke="${deep}" stroke-width="3" stroke-linecap="round"/></svg>
      <span style="font-size:11px;letter-spacing:2px;font-weight:700;opacity:0.9">VARNELL PUBLICATION</span>
    </div>
  </div>`;
}

// ---------------------------------------------------------------------------------------------
// News pictures: flat scenes, no words (the app lays the headline over the picture's foot).

const sky = (top: string, bottom: string) => `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="800" height="450" fill="url(#sky)"/>`;

const sun = (x: number, y: number, r = 46, color = '#FFD166') =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/><circle cx="${x}" cy="${y}" r="${r + 22}" fill="${color}" opacity="0.18"/>`;

const cloud = (x: number, y: number, s = 1) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.9">
    <ellipse cx="0" cy="0" rx="46" ry="20"/><ellipse cx="30" cy="-14" rx="30" ry="22"/><ellipse cx="62" cy="0" rx="36" ry="18"/></g>`;

const NEWS_SCENES: Record<string, string> = {
  'news/commission-posts.png': `
    ${sky('#7EC8E3', '#D9F1FA')}${sun(650, 90)}${cloud(120, 90)}${cloud(420, 60, 0.8)}
    <rect y="380" width="800" height="70" fill="#8DBF6A"/>
    <g transform="translate(400 0)">
      <rect x="-18" y="70" width="4" height="84" fill="#555"/>
      <path d="M-14 72 H40 L30 86 L40 100 H-14 Z" fill="#F58220"/>
      <path d="M-110 190 Q0 110 110 190 Z" fill="#E9E4D8"/>
      <rect x="-230" y="190" width="460" height="22" fill="#F4F0E6"/>
      <rect x="-220" y="220" width="440" height="128" fill="#DDD3C0"/>
      ${Array.from({ length: 8 }, (_, i) => `<rect x="${-205 + i * 56}" y="218" width="22" height="130" fill="#F4F0E6"/>`).join('')}
      <rect x="-240" y="212" width="480" height="8" fill="#D8D1C2"/>
      <rect x="-250" y="348" width="500" height="16" fill="#D8D1C2"/>
      <rect x="-270" y="364" width="540" height="16" fill="#C8C0AF"/>
      <rect x="-34" y="270" width="68" height="78" fill="#7A6A58"/>
    </g>`,
  'news/railway-technicians.png': `
    ${sky('#FFB677', '#FFE3C2')}${sun(140, 120, 54, '#FF8C42')}
    <path d="M0 300 L140 190 L260 280 L400 170 L560 290 L680 210 L800 290 V450 H0 Z" fill="#A46A4A" opacity="0.55"/>
    <rect y="330" width="800" height="120" fill="#6B8F71"/>
    <rect y="368" width="800" height="8" fill="#555"/><rect y="398" width="800" height="8" fill="#555"/>
    ${Array.from({ length: 20 }, (_, i) => `<rect x="${i * 42}" y="362" width="10" height="50" fill="#7B5B3A"/>`).join('')}
    <g transform="translate(300 250)">
      <rect x="0" y="20" width="330" height="100" rx="18" fill="#1D4E9E"/>
      <path d="M330 20 H380 Q420 20 430 70 L440 120 H330 Z" fill="#1D4E9E"/>
      <rect x="0" y="62" width="440" height="12" fill="#F58220"/>
      ${[20, 90, 160, 230].map((x) => `<rect x="${x}" y="34" width="52" height="22" rx="4" fill="#CFE8FF"/>`).join('')}
      <path d="M345 34 H385 Q405 36 410 56 H345 Z" fill="#CFE8FF"/>
      ${[40, 120, 250, 330, 400].map((x) => `<circle cx="${x}" cy="122" r="16" fill="#333"/><circle cx="${x}" cy="122" r="6" fill="#999"/>`).join('')}
    </g>
    <g transform="translate(50 250)"><rect x="0" y="20" width="240" height="100" rx="14" fill="#2A62BD"/>
      <rect x="0" y="62" width="240" height="12" fill="#F58220"/>
      ${[20, 90, 160].map((x) => `<rect x="${x}" y="34" width="52" height="22" rx="4" fill="#CFE8FF"/>`).join('')}
      ${[40, 200].map((x) => `<circle cx="${x}" cy="122" r="16" fill="#333"/><circle cx="${x}" cy="122" r="6" fill="#999"/>`).join('')}
      <rect x="240" y="96" width="12" height="8" fill="#333"/></g>`,
  'news/police-physical-test.png': `
    ${sky('#9AD0EC', '#E8F6FC')}${cloud(560, 80)}${cloud(180, 110, 0.7)}
    <rect y="250" width="800" height="200" fill="#C8553D"/>
    ${[270, 305, 345, 390].map((y) => `<path d="M0 ${y} Q400 ${y - 30} 800 ${y}" stroke="#fff" stroke-width="4" fill="none"/>`).join('')}
    <rect y="420" width="800" height="30" fill="#6BA368"/>
    <g transform="translate(520 300) rotate(-20)">
      <rect x="-4" y="0" width="8" height="120" fill="#444"/><rect x="-4" y="-6" width="60" height="40" fill="#fff"/>
      ${[0, 1, 2, 3].map((i) => `<rect x="${-4 + (i % 2) * 30}" y="${-6 + Math.floor(i / 2) * 20}" width="30" height="20" fill="${i % 3 === 0 ? '#222' : '#fff'}"/>`).join('')}
    </g>
    <g transform="translate(230 110)">
      <path d="M70 0 L140 24 V80 C140 124 110 152 70 168 C30 152 0 124 0 80 V24 Z" fill="#1D4E9E" stroke="#F5B700" stroke-width="8"/>
      <path d="M70 46 L80 72 L108 72 L86 88 L94 114 L70 98 L46 114 L54 88 L32 72 L60 72 Z" fill="#F5B700"/>
    </g>`,
  'news/bank-po-result.png': `
    ${sky('#C3E8D8', '#F1FBF6')}
    <rect y="380" width="800" height="70" fill="#9BC59D"/>
    <g transform="translate(120 120)">
      <path d="M0 70 L160 10 L320 70 Z" fill="#2E5E4E"/>
      <rect x="10" y="74" width="300" height="14" fill="#3D7A65"/>
      ${[30, 95, 160, 225, 280].map((x) => `<rect x="${x}" y="94" width="22" height="150" fill="#F2F2EE"/>`).join('')}
      <rect x="0" y="244" width="320" height="16" fill="#3D7A65"/>
      <circle cx="160" cy="46" r="16" fill="#F5B700"/>
    </g>
    <g transform="translate(520 110)">
      <rect x="0" y="0" width="200" height="250" rx="14" fill="#fff" stroke="#2E5E4E" stroke-width="6"/>
      ${[40, 80, 120, 160].map((y) => `<rect x="26" y="${y}" width="${y === 40 ? 150 : 110}" height="12" rx="6" fill="#CFE3DA"/>`).join('')}
      <circle cx="150" cy="200" r="36" fill="#2FA84F"/>
      <path d="M132 200 L146 214 L170 186" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </g>`,
  'news/economy-terms.png': `
    ${sky('#FDF0D5', '#FFF9EE')}
    <g transform="translate(90 90)">
      <rect x="0" y="0" width="380" height="270" rx="16" fill="#fff" stroke="#E0C9A6" stroke-width="4"/>
      ${[
        [40, 150],
        [100, 110],
        [160, 170],
        [220, 80],
        [280, 200],
      ]
        .map(
          ([x, h], i) =>
            `<rect x="${x}" y="${240 - h}" width="40" height="${h}" rx="4" fill="${['#1D4E9E', '#F58220', '#2FA84F', '#8E1B2C', '#0F7C8C'][i]}"/>`,
        )
        .join('')}
      <path d="M40 120 L120 90 L180 130 L240 50 L320 70" stroke="#333" stroke-width="4" fill="none" stroke-dasharray="8 6"/>
    </g>
    <g transform="translate(620 220)">
      <circle r="110" fill="#1D4E9E"/>
      <path d="M0 0 L0 -110 A110 110 0 0 1 104 -34 Z" fill="#F58220"/>
      <path d="M0 0 L104 -34 A110 110 0 0 1 40 102 Z" fill="#2FA84F"/>
      <circle r="40" fill="#FDF0D5"/>
    </g>`,
  'news/tet-admit-card.png': `
    ${sky('#D7E3FC', '#F3F6FF')}
    <g transform="translate(160 80) rotate(-4)">
      <rect x="0" y="0" width="480" height="290" rx="18" fill="#fff" stroke="#1D4E9E" stroke-width="6"/>
      <rect x="0" y="0" width="480" height="60" rx="18" fill="#1D4E9E"/><rect x="0" y="40" width="480" height="20" fill="#1D4E9E"/>
      <rect x="30" y="90" width="120" height="150" rx="8" fill="#E4ECFB"/>
      <circle cx="90" cy="145" r="30" fill="#9DB4E0"/><path d="M45 240 Q90 170 135 240 Z" fill="#9DB4E0"/>
      ${[100, 135, 170, 205].map((y, i) => `<rect x="180" y="${y}" width="${[240, 200, 220, 150][i]}" height="14" rx="7" fill="#DDE5F5"/>`).join('')}
      <rect x="340" y="196" width="110" height="60" rx="6" fill="none" stroke="#F58220" stroke-width="4" stroke-dasharray="6 5"/>
    </g>
    <g transform="translate(600 300) rotate(35)">
      <rect x="0" y="0" width="26" height="160" fill="#F5B700"/><path d="M0 160 L13 196 L26 160 Z" fill="#F1D7A8"/>
      <rect x="0" y="-18" width="26" height="18" fill="#E57373"/>
    </g>`,
  'news/zilla-parishad-health.png': `
    ${sky('#B8E1DD', '#EEF9F7')}${sun(680, 80, 40)}${cloud(90, 80, 0.9)}
    <rect y="390" width="800" height="60" fill="#84B59F"/>
    <g transform="translate(200 130)">
      <rect x="0" y="40" width="400" height="220" fill="#fff" stroke="#9AB" stroke-width="3"/>
      <rect x="140" y="0" width="120" height="60" fill="#fff" stroke="#9AB" stroke-width="3"/>
      <rect x="192" y="10" width="16" height="40" fill="#E63946"/><rect x="180" y="22" width="40" height="16" fill="#E63946"/>
      ${[30, 110, 250, 330].flatMap((x) => [70, 150].map((y) => `<rect x="${x}" y="${y}" width="44" height="50" fill="#A8DADC"/>`)).join('')}
      <rect x="165" y="170" width="70" height="90" fill="#457B9D"/>
    </g>`,
  'news/current-affairs-digest.png': `
    ${sky('#EDE7F6', '#FAF7FF')}
    <g transform="translate(140 90) rotate(-6)">
      <rect width="360" height="260" rx="6" fill="#fff" stroke="#B39DDB" stroke-width="4"/>
      <rect x="24" y="24" width="312" height="34" fill="#4A2C82"/>
      <rect x="24" y="76" width="140" height="100" fill="#D1C4E9"/>
      ${[80, 104, 128, 152, 200, 224].map((y) => `<rect x="${y < 180 ? 182 : 24}" y="${y}" width="${y < 180 ? 154 : 312}" height="10" rx="5" fill="#E3DCF2"/>`).join('')}
    </g>
    <g transform="translate(600 240)">
      <circle r="105" fill="#5C8DE5"/>
      <path d="M-60 -60 Q-20 -80 10 -50 Q30 -20 0 0 Q-40 20 -70 -10 Z M20 30 Q60 10 80 40 Q70 80 30 80 Q10 60 20 30 Z" fill="#7BC47F"/>
      <ellipse rx="105" ry="36" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>
      <path d="M0 -105 V105" stroke="#fff" stroke-width="3" opacity="0.6"/>
    </g>`,
};

// ---------------------------------------------------------------------------------------------
// Book store banners: wide scenes, no words at the foot, where the app lays the title over a
// darkening gradient.

const bookStack = (x: number, y: number, books: [string, number, number][]) =>
  books
    .map(([color, width, shift], i) => {
      const top = y - (i + 1) * 30;
      return `<rect x="${x + shift}" y="${top}" width="${width}" height="28" rx="3" fill="${color}"/>
        <rect x="${x + shift + 8}" y="${top + 6}" width="${width - 16}" height="4" fill="#fff" opacity="0.55"/>
        <rect x="${x + shift + width - 6}" y="${top + 2}" width="4" height="24" fill="#fff" opacity="0.8"/>`;
    })
    .join('');

const BANNER_SCENES: Record<string, string> = {
  'banners/new-editions-2027.png': `
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F58220"/><stop offset="1" stop-color="#B85400"/></linearGradient></defs>
    <rect width="760" height="400" fill="url(#bg)"/>
    ${Array.from({ length: 26 }, (_, i) => `<circle cx="${(i * 131) % 760}" cy="${(i * 71) % 230}" r="${2 + (i % 3)}" fill="#FFE8A3" opacity="0.7"/>`).join('')}
    <circle cx="150" cy="120" r="170" fill="#fff" opacity="0.08"/>
    <g transform="translate(70 70)">
      <path d="M0 60 L22 0 L44 60 L-10 22 H54 Z" fill="#FFE8A3"/>
    </g>
    <rect x="380" y="300" width="360" height="14" rx="4" fill="#6D3300" opacity="0.45"/>
    ${bookStack(410, 300, [
      ['#1D4E9E', 300, 0],
      ['#8E1B2C', 270, 18],
      ['#1F6B4F', 290, 6],
      ['#4A2C82', 250, 30],
      ['#0F7C8C', 280, 12],
    ])}
    <g transform="translate(470 40) rotate(-8)">
      <rect width="150" height="118" rx="6" fill="#FDFBF6"/>
      <rect x="0" y="0" width="14" height="118" fill="#1D4E9E"/>
      <text x="84" y="72" text-anchor="middle" font-family="Liberation Serif,serif" font-weight="700"
        font-size="44" fill="#1D4E9E">2027</text>
      <rect x="36" y="88" width="96" height="6" rx="3" fill="#F5B700"/>
    </g>`,
  'banners/combo-sets.png': `
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1D4E9E"/><stop offset="1" stop-color="#123366"/></linearGradient></defs>
    <rect width="760" height="400" fill="url(#bg)"/>
    ${Array.from({ length: 9 }, (_, i) => `<rect x="${i * 90 - 20}" y="0" width="40" height="400" fill="#fff" opacity="0.03" transform="skewX(-20)"/>`).join('')}
    <g transform="translate(300 60)">
      <path d="M0 40 L40 0 H330 L290 40 Z" fill="#0B1D3D"/>
      <rect x="0" y="40" width="290" height="230" fill="#F5B700"/>
      <path d="M290 40 L330 0 V230 L290 270 Z" fill="#C99400"/>
      ${['#8E1B2C', '#1F6B4F', '#4A2C82', '#0F7C8C', '#F58220']
        .map(
          (color, i) => `<rect x="${20 + i * 52}" y="58" width="44" height="196" rx="3" fill="${color}"/>
          <rect x="${28 + i * 52}" y="78" width="28" height="6" fill="#fff" opacity="0.7"/>
          <rect x="${28 + i * 52}" y="210" width="28" height="20" rx="3" fill="#fff" opacity="0.25"/>`,
        )
        .join('')}
    </g>
    <g transform="translate(170 110)">
      <circle r="74" fill="#E63946"/>
      <circle r="62" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="6 5"/>
      <text x="0" y="14" text-anchor="middle" font-family="Liberation Sans,Arial,sans-serif" font-weight="700"
        font-size="44" fill="#fff">20%</text>
    </g>`,
  'banners/doorstep-delivery.png': `
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7EC8E3"/><stop offset="1" stop-color="#D9F1FA"/></linearGradient></defs>
    <rect width="760" height="400" fill="url(#bg)"/>
    ${sun(640, 80, 40)}${cloud(110, 70, 0.8)}${cloud(380, 50, 0.6)}
    <path d="M0 250 L120 170 L230 240 L360 150 L500 240 L620 180 L760 250 V400 H0 Z" fill="#8DBF6A" opacity="0.7"/>
    ${[40, 170, 560, 660]
      .map(
        (x, i) => `<g transform="translate(${x} ${180 + (i % 2) * 10})">
        <rect y="30" width="80" height="70" fill="${['#F4F0E6', '#FCEADE', '#F2E8CF', '#FFF6E0'][i]}"/>
        <path d="M-8 34 L40 0 L88 34 Z" fill="${['#B23A48', '#6D4C41', '#1F6B4F', '#8E1B2C'][i]}"/>
        <rect x="30" y="62" width="20" height="38" fill="#7A6A58"/>
        <rect x="8" y="44" width="16" height="14" fill="#A8DADC"/><rect x="56" y="44" width="16" height="14" fill="#A8DADC"/></g>`,
      )
      .join('')}
    <rect y="282" width="760" height="118" fill="#555B66"/>
    ${Array.from({ length: 10 }, (_, i) => `<rect x="${i * 84}" y="336" width="44" height="8" fill="#fff" opacity="0.8"/>`).join('')}
    <g transform="translate(250 178)">
      <rect x="0" y="0" width="190" height="110" rx="8" fill="#fff"/>
      <path d="M190 30 H240 Q262 30 270 60 L278 110 H190 Z" fill="#F58220"/>
      <path d="M202 42 H238 Q252 44 256 70 H202 Z" fill="#CFE8FF"/>
      <rect x="0" y="88" width="278" height="16" fill="#F58220"/>
      <g transform="translate(60 18)">
        <rect width="70" height="54" rx="4" fill="#1D4E9E"/><rect x="33" width="4" height="54" fill="#F5B700"/>
        <path d="M10 14 H28 M42 14 H60" stroke="#fff" stroke-width="4" stroke-linecap="round"/></g>
      ${[50, 220].map((x) => `<circle cx="${x}" cy="112" r="22" fill="#2D3142"/><circle cx="${x}" cy="112" r="9" fill="#BBB"/>`).join('')}
    </g>
    ${[
      [548, 250, '#C8955A'],
      [584, 262, '#B07D45'],
    ]
      .map(
        ([x, y, c]) =>
          `<rect x="${x}" y="${y}" width="46" height="34" rx="3" fill="${c}"/><rect x="${Number(x) + 20}" y="${y}" width="6" height="34" fill="#E8D3A8"/>`,
      )
      .join('')}`,
};

// ---------------------------------------------------------------------------------------------
// Quiz pictures: one symbol on a rounded tile.

const QUIZ_ICONS: Record<string, [string, string]> = {
  'quizzes/polity.png': [
    '#1D4E9E',
    `<path d="M100 36 V160 M64 160 H136" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
     <path d="M44 64 H156" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
     <path d="M44 64 L24 112 H64 Z M156 64 L136 112 H176 Z" fill="none" stroke="#F5B700" stroke-width="7" stroke-linejoin="round"/>
     <path d="M22 112 Q44 134 66 112 Z M134 112 Q156 134 178 112 Z" fill="#F5B700"/>
     <circle cx="100" cy="36" r="10" fill="#F5B700"/>`,
  ],
  'quizzes/maharashtra-gk.png': [
    '#F58220',
    `<path d="M20 150 L60 96 L84 124 L118 70 L180 150 Z" fill="#fff" opacity="0.9"/>
     <path d="M96 92 H140 V72 H132 V80 H124 V72 H112 V80 H104 V72 H96 Z" fill="#7A3E00"/>
     <path d="M100 28 C78 28 66 44 66 60 C66 84 100 112 100 112 C100 112 134 84 134 60 C134 44 122 28 100 28 Z" fill="#8E1B2C"/>
     <circle cx="100" cy="60" r="12" fill="#fff"/>
     <rect x="20" y="150" width="160" height="12" rx="6" fill="#7A3E00"/>`,
  ],
  'quizzes/aptitude.png': [
    '#2FA84F',
    `<g stroke="#fff" stroke-width="12" stroke-linecap="round">
       <path d="M56 40 V88 M32 64 H80"/><path d="M120 64 H168"/>
       <path d="M36 120 L76 160 M76 120 L36 160"/></g>
     <circle cx="144" cy="118" r="7" fill="#fff"/><path d="M120 140 H168" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
     <circle cx="144" cy="162" r="7" fill="#fff"/>`,
  ],
  'quizzes/current-affairs.png': [
    '#8E1B2C',
    `<rect x="36" y="44" width="128" height="120" rx="12" fill="#fff"/>
     <rect x="36" y="44" width="128" height="36" rx="12" fill="#F5B700"/><rect x="36" y="66" width="128" height="14" fill="#F5B700"/>
     <rect x="62" y="30" width="12" height="30" rx="6" fill="#fff" stroke="#8E1B2C" stroke-width="4"/>
     <rect x="126" y="30" width="12" height="30" rx="6" fill="#fff" stroke="#8E1B2C" stroke-width="4"/>
     ${[0, 1, 2, 3]
       .flatMap((c) =>
         [0, 1, 2].map(
           (r) =>
             `<rect x="${52 + c * 26}" y="${92 + r * 22}" width="16" height="14" rx="3" fill="${c === 2 && r === 1 ? '#8E1B2C' : '#E9D3D7'}"/>`,
         ),
       )
       .join('')}`,
  ],
  'quizzes/marathi-grammar.png': [
    '#4A2C82',
    `<path d="M40 40 H120 Q136 40 136 56 V170 H56 Q40 170 40 154 Z" fill="#fff"/>
     ${[64, 86, 108, 130].map((y) => `<rect x="56" y="${y}" width="${y === 130 ? 40 : 62}" height="8" rx="4" fill="#CFC3E6"/>`).join('')}
     <g transform="translate(140 40) rotate(35)">
       <rect x="0" y="0" width="22" height="110" rx="4" fill="#FFC857"/><path d="M0 110 L11 140 L22 110 Z" fill="#F1D7A8"/>
       <path d="M8 132 L11 140 L14 132 Z" fill="#333"/></g>`,
  ],
  'quizzes/reasoning.png': [
    '#0F7C8C',
    `<path d="M30 40 H80 Q80 22 96 22 Q112 22 112 40 H162 V90 Q180 90 180 106 Q180 122 162 122 V172 H112 Q112 154 96 154 Q80 154 80 172 H30 V122 Q48 122 48 106 Q48 90 30 90 Z" fill="#fff"/>
     <path d="M96 62 Q122 62 122 86 Q122 100 106 108 V120" stroke="#0F7C8C" stroke-width="10" fill="none" stroke-linecap="round"/>
     <circle cx="106" cy="140" r="7" fill="#0F7C8C"/>`,
  ],
  'quizzes/history.png': [
    '#6D4C41',
    `<path d="M30 170 V80 H50 V62 H64 V80 H82 V62 H96 V80 H104 V62 H118 V80 H136 V62 H150 V80 H170 V170 Z" fill="#F2E2C4"/>
     <path d="M82 170 V132 Q100 108 118 132 V170 Z" fill="#6D4C41"/>
     <rect x="46" y="100" width="16" height="22" rx="8" fill="#6D4C41"/><rect x="138" y="100" width="16" height="22" rx="8" fill="#6D4C41"/>
     <path d="M100 26 V62" stroke="#F2E2C4" stroke-width="4"/><path d="M100 28 H130 L122 38 L130 48 H100 Z" fill="#F58220"/>`,
  ],
  'quizzes/science.png': [
    '#283593',
    `<g fill="none" stroke="#80DEEA" stroke-width="7">
       <ellipse cx="100" cy="100" rx="72" ry="26"/>
       <ellipse cx="100" cy="100" rx="72" ry="26" transform="rotate(60 100 100)"/>
       <ellipse cx="100" cy="100" rx="72" ry="26" transform="rotate(120 100 100)"/></g>
     <circle cx="100" cy="100" r="14" fill="#FFD54F"/>`,
  ],
};

const quizHtml = ([bg, icon]: [string, string]) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0.12"/></linearGradient></defs>
    <rect width="200" height="200" rx="24" fill="${bg}"/><rect width="200" height="200" rx="24" fill="url(#g)"/>
    ${icon}
  </svg>`;

// ---------------------------------------------------------------------------------------------
// Advertisements: portrait posters.

const AD_POSTERS: Record<string, string> = {
  'ads/pelmora-epaper.png': `
  <div style="width:600px;height:900px;position:relative;overflow:hidden;font-family:'Liberation Sans',Arial,sans-serif;
       background:linear-gradient(160deg,#1D4E9E 0%,#123366 70%);color:#fff">
    <svg width="600" height="900" style="position:absolute;left:0;top:0">
      <circle cx="520" cy="120" r="180" fill="#F58220" opacity="0.18"/>
      <circle cx="80" cy="820" r="160" fill="#fff" opacity="0.06"/>
      <g transform="translate(170 250)">
        <rect width="260" height="440" rx="34" fill="#0B1D3D"/>
        <rect x="14" y="40" width="232" height="360" rx="8" fill="#FDFBF6"/>
        <rect x="110" y="16" width="40" height="8" rx="4" fill="#334"/>
        <rect x="30" y="58" width="200" height="34" fill="#1D4E9E"/>
        <text x="130" y="82" text-anchor="middle" font-family="Liberation Serif,serif" font-weight="700" font-size="22" fill="#fff">PELMORA</text>
        <rect x="30" y="104" width="120" height="90" fill="#C9D6EA"/>
        ${[104, 122, 140, 158, 176].map((y) => `<rect x="160" y="${y}" width="70" height="8" rx="4" fill="#D9DEE6"/>`).join('')}
        ${[212, 230, 248, 266, 284, 302, 320, 338, 356].map((y, i) => `<rect x="30" y="${y}" width="${i % 3 === 2 ? 130 : 200}" height="8" rx="4" fill="#D9DEE6"/>`).join('')}
        <circle cx="130" cy="420" r="12" fill="none" stroke="#556" stroke-width="3"/>
      </g>
    </svg>
    <div style="position:absolute;left:0;right:0;top:70px;text-align:center">
      <div style="font-family:'Liberation Serif',Georgia,serif;font-size:64px;font-weight:700">Pelmora</div>
      <div style="font-size:26px;letter-spacing:6px;color:#F5B700;margin-top:6px">ePAPER</div>
    </div>
    <div style="position:absolute;left:40px;right:40px;top:720px;text-align:center">
      <div style="font-size:30px;font-weight:700">Every morning’s edition on your phone</div>
      <div style="display:inline-block;margin-top:26px;background:#F58220;border-radius:30px;padding:14px 34px;font-size:24px;font-weight:700">
        Subscribe in the app</div>
    </div>
  </div>`,
  'ads/diwali-book-fair.png': `
  <div style="width:600px;height:900px;position:relative;overflow:hidden;font-family:'Liberation Sans',Arial,sans-serif;
       background:linear-gradient(180deg,#5C0F1C 0%,#8E1B2C 100%);color:#fff">
    <svg width="600" height="900" style="position:absolute;left:0;top:0">
      ${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 137) % 600}" cy="${(i * 89) % 420}" r="${1 + (i % 3)}" fill="#FFD166" opacity="0.7"/>`).join('')}
      <g transform="translate(150 380)">
        ${[
          ['#F5B700', 0, 300],
          ['#1D4E9E', 20, 260],
          ['#2FA84F', 8, 280],
          ['#F58220', 30, 240],
        ]
          .map(
            ([c, x, w], i) =>
              `<rect x="${x}" y="${150 - i * 46}" width="${w}" height="40" rx="4" fill="${c}"/><rect x="${Number(x) + 10}" y="${160 - i * 46}" width="${Number(w) - 20}" height="6" fill="#fff" opacity="0.5"/>`,
          )
          .join('')}
      </g>
      ${[120, 300, 480]
        .map(
          (x) => `<g transform="translate(${x} 640)">
          <path d="M-50 0 Q0 50 50 0 Z" fill="#C96A2B"/><path d="M0 -8 Q-12 -30 0 -58 Q12 -30 0 -8 Z" fill="#FFD166"/>
          <path d="M0 -14 Q-6 -28 0 -44 Q6 -28 0 -14 Z" fill="#FF8C42"/></g>`,
        )
        .join('')}
    </svg>
    <div style="position:absolute;left:0;right:0;top:70px;text-align:center">
      <div style="font-size:30px;letter-spacing:8px;color:#FFD166">DIWALI</div>
      <div style="font-family:'Liberation Serif',Georgia,serif;font-size:62px;font-weight:700;margin-top:8px">Book Fair</div>
    </div>
    <div style="position:absolute;left:0;right:0;top:720px;text-align:center">
      <div style="font-size:64px;font-weight:700;color:#FFD166">30% off</div>
      <div style="font-size:26px;margin-top:8px">on every guide in the Book Store</div>
    </div>
  </div>`,
};

// ---------------------------------------------------------------------------------------------

function drawings(): Drawing[] {
  const list: Drawing[] = [];
  BOOKS.forEach((book, index) => {
    for (const file of bookImages(book)) list.push({ file, width: 300, height: 420, html: coverHtml(index) });
  });
  for (const row of BOOK_BANNERS) {
    const scene = BANNER_SCENES[row.image];
    if (!scene) throw new Error(`No scene drawn for ${row.image}`);
    list.push({
      file: row.image,
      width: 760,
      height: 400,
      html: `<svg xmlns="http://www.w3.org/2000/svg" width="760" height="400" viewBox="0 0 760 400">${scene}</svg>`,
    });
  }
  for (const item of NEWS) {
    if (!item.image) continue;
    const scene = NEWS_SCENES[item.image];
    if (!scene) throw new Error(`No scene drawn for ${item.image}`);
    list.push({
      file: item.image,
      width: 800,
      height: 450,
      html: `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">${scene}</svg>`,
    });
  }
  for (const quiz of QUIZZES) {
    const icon = QUIZ_ICONS[quiz.image];
    if (!icon) throw new Error(`No icon drawn for ${quiz.image}`);
    list.push({ file: quiz.image, width: 200, height: 200, html: quizHtml(icon) });
  }
  for (const ad of ADS) {
    const poster = AD_POSTERS[ad.image];
    if (!poster) throw new Error(`No poster drawn for ${ad.image}`);
    list.push({ file: ad.image, width: 600, height: 900, html: poster });
  }
  return list;
}

async function main() {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser').toString().trim();
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  for (const { file, width, height, html } of drawings()) {
    if (only.length && !only.some((part) => file.includes(part))) continue;
    const target = path.join(MEDIA, file);
    mkdirSync(path.dirname(target), { recursive: true });
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0">${html}</body></html>`);
    await page.screenshot({ path: target, clip: { x: 0, y: 0, width, height } });
    console.log('drew', path.relative(process.cwd(), target));
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
