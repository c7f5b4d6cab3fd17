/*
 * Draws three book store banners as strings of SVG shapes, keyed by the path of the picture each
 * is for. The strings are built once, when the module loads, with bookStack supplying the pile in
 * the first scene and sun and cloud the sky in the last. Each is a fragment without an svg element
 * of its own, so the code using it must supply one that covers 760 by 400 units. All three name
 * their gradient bg, so they should not share one document, where that name would lead to the
 * first gradient found.
 */
import { cloud, sun } from './scenery';

// Book store banners: wide scenes, no words at the foot, where the app lays the title over a
// darkening gradient.

const bookStack = (x: number, y: number, books: [string, number, number][]) =>
  books
    .map(([color, width, shift], i) => {
      // Here y is the line the pile stands on, and the first book in the list lies at the bottom.
      // Adding one to i lifts each book by its full step of 30. With y at 300, the first book's
      // top is 270 and the fifth's is 150. A book is 28 high, so 2 units stay clear between
      // neighbours, and the lowest ends at 298, just above the shelf drawn at 300. The pale stripe
      // is inset by 8 on both sides, hence the width less 16.
      const top = y - (i + 1) * 30;
      return `<rect x="${x + shift}" y="${top}" width="${width}" height="28" rx="3" fill="${color}"/>
        <rect x="${x + shift + 8}" y="${top + 6}" width="${width - 16}" height="4" fill="#fff" opacity="0.55"/>
        <rect x="${x + shift + width - 6}" y="${top + 2}" width="4" height="24" fill="#fff" opacity="0.8"/>`;
    })
    .join('');

/**
 * Later shapes cover earlier ones, so the order inside a scene matters: the road starts at 282 and
 * hides the foot of the houses that reach 290, and the van is drawn after it. Scattered dots use
 * multiples and remainders instead of random numbers, so the picture stays the same on each run:
 * dot 6 lands at x 26, from 786 % 760, and y 196, from 426 % 230. The house colours are picked by
 * index from lists of four, so a fifth house needs a fifth wall and roof colour.
 */
export const BANNER_SCENES: Record<string, string> = {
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
