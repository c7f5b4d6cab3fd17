/*
 * Builds the HTML of one book's cover, 300 by 420 pixels, from the book's place in the seed list.
 * That place chooses the palette and background pattern, the category chooses the emblem, and the
 * length of the title chooses its type size; coverHtml then joins them in one template. Text from
 * the seed goes through escape, while colours and shapes written here are inserted as they are.
 * The pattern's id is p on every cover, so two covers in one document would both take the first
 * one's pattern.
 */
import { BOOK_CATEGORIES, BOOKS } from '../../src/seed/books';
import { escape } from '../html';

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

/**
 * Keys come from the category records, so a changed id carries over without an edit here. Each
 * value is a bare fragment drawn on a 100 by 100 grid, and currentColor lets it take the palette's
 * accent from the svg around it.
 */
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

/**
 * Picks 30, 34 or 40 pixels so that the title stays above the emblem. The title starts at 64 and
 * the emblem at 206, which leaves 142 pixels: at a line height of 1.12, three lines at 40 or four
 * at 30 both take 134.4.
 */
function coverTitleSize(title: string): number {
  // Splits only at spaces, so a hyphenated pair counts as one long word. An empty title gives one
  // empty word and a longest length of 0.
  const longestWord = Math.max(...title.split(' ').map((word) => word.length));
  // One long word is enough for the smallest size, since it cannot wrap at a space inside a box
  // 242 pixels wide. Constitution, with 12 letters, gets 30 even as a short title.
  if (title.length > 30 || longestWord > 11) return 30;
  // Must follow the stricter test, or a title of 35 characters would stop here at 34. Lengths 21
  // to 30 get this size; exactly 20 gets 40.
  if (title.length > 20) return 34;
  return 40;
}

/**
 * The index must be a real position in BOOKS, as a missing book makes the property reads below
 * throw. Moving a book in the seed can change its colours and pattern.
 */
export function coverHtml(index: number): string {
  const book = BOOKS[index];
  // The remainder wraps round the fourteen palettes, so book 14 takes the colours of book 0.
  const [bg, deep, accent] = COVER_PALETTES[index % COVER_PALETTES.length];
  const category = Object.values(BOOK_CATEGORIES).find((c) => c.id === book.category_id);
  // A category without an emblem gives an empty string, which leaves that corner blank instead of
  // printing undefined.
  const motif = CATEGORY_MOTIFS[book.category_id] ?? '';
  // Three patterns against fourteen palettes share no common factor, so a pairing returns only
  // after 42 books. Book 14 has book 0's colours but chevrons, since 14 % 3 is 2.
  const pattern =
    index % 3 === 0
      ? `<pattern id="p" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">
           <rect width="14" height="28" fill="#ffffff" opacity="0.05"/></pattern>`
      : index % 3 === 1
        ? `<pattern id="p" width="36" height="36" patternUnits="userSpaceOnUse">
           <circle cx="18" cy="18" r="10" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.08"/></pattern>`
        : `<pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse">
           <path d="M0 24 L12 0 L24 24" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.07"/></pattern>`;
  // Painting order builds the cover: pattern, dark lower band, sheen and spine shadow, then the
  // text over them. Text starts at 34, clear of the 18-pixel spine, and the author's name at 318
  // sits on the band that begins at 300.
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
