/*
 * Builds the papers' pictures as SVG text, which the page builders paste straight into their HTML.
 * A scene is painted back to front: sky, skyline and ground first, then the parts that belong to
 * its motif, standing mostly on one shared ground line. The bar chart scales the figures of a
 * table to the largest of them. The sudoku draws from a generator its caller passes in, so what
 * the caller has already drawn from it decides which cells show. Nothing is kept here between
 * calls.
 */
import type { Motif } from './leads';
import { DEPARTMENT_BARS } from './tables';
import { mrNumber } from './text';

// Drawn pictures: flat scenes standing in for press photographs, a bar chart and a puzzle.

/** A scene drawn on a 652-unit-wide canvas and scaled to the size asked for. */
export function scene(motif: Motif, shownWidth: number, shownHeight: number): string {
  // Also the text width of a page: 720 less 34 of padding on either side. A picture asked for at
  // 652 is therefore drawn one to one.
  const width = 652;
  // Gives the canvas the proportions of the size asked for: 300 by 200 becomes 652 by 435 (434.67
  // rounded). Vertical positions below are mostly shares of this height or offsets from the ground
  // line, so they follow it.
  const height = Math.round((shownHeight * width) / shownWidth);
  // SVG's y grows downwards, so a thing stands on the ground when its top is at ground minus its
  // height. A canvas 250 high has its ground at 180.
  const ground = height * 0.72;
  const sky =
    motif === 'cold'
      ? ['#C9D6DF', '#EEF2F5']
      : motif === 'city'
        ? ['#1B2340', '#3E4A7A']
        : ['#8EC5E8', '#E4F1FA'];
  // Left edges as shares of the width. With each block 0.09 wide, the last ends at 0.99, just
  // inside the canvas.
  const skyline = [0.05, 0.16, 0.3, 0.62, 0.78, 0.9]
    .map((x, i) => {
      // The remainder runs 0, 2, 4, 1, 3, 0 over the six blocks, an uneven outline that comes out
      // the same on every run. At a height of 250 the blocks are 45, 65, 85, 55, 75 and 45 high.
      const h = height * (0.18 + ((i * 37) % 5) * 0.04);
      return `<rect x="${x * width}" y="${ground - h}" width="${width * 0.09}" height="${h}" fill="${motif === 'city' ? '#2A2F4F' : '#B8C4CE'}"/>`;
    })
    .join('');
  const cx = width / 2;
  // The gradient's id carries the motif because several scenes end up in one HTML document, where
  // ids are shared: with a single id, scenes would all take the first one's sky. Two scenes of the
  // same motif may share an id, since their gradients are identical.
  const base = `<defs><linearGradient id="sky-${motif}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky-${motif})"/>${skyline}
    <rect y="${ground}" width="${width}" height="${height - ground}" fill="${motif === 'cold' ? '#DDE5E1' : motif === 'city' ? '#30304A' : '#9DB67A'}"/>`;
  // Drawn around the feet at 0,0 and then moved to the ground line, so a smaller scale shrinks the
  // person without lifting the feet. At scale 1 the head reaches 72 units up.
  const figure = (x: number, color: string, scale = 1) =>
    `<g transform="translate(${x} ${ground}) scale(${scale})"><circle cy="-62" r="10" fill="#6B4A3A"/><path d="M-12 -50 H12 L15 -18 H-15 Z" fill="${color}"/><rect x="-11" y="-18" width="9" height="18" fill="#333"/><rect x="2" y="-18" width="9" height="18" fill="#333"/></g>`;
  // Here x is the left wall, not the middle. The roof rises 34 above the height given and
  // overhangs by 8 on both sides. One window is set every 34 units: a width of 280 gets 8, the
  // last ending at 266, still inside the wall.
  const building = (x: number, w: number, h: number, color: string, roof = '#7A5C3E') =>
    `<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" fill="${color}"/><path d="M${x - 8} ${ground - h} L${x + w / 2} ${ground - h - 34} L${x + w + 8} ${ground - h} Z" fill="${roof}"/>` +
    Array.from(
      { length: Math.floor(w / 34) },
      (_, i) => `<rect x="${x + 12 + i * 34}" y="${ground - h + 18}" width="16" height="22" fill="#FFF4C2"/>`,
    ).join('');
  const sun = `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.08}" fill="#FFD166"/>`;
  // Like the figure, scaled from its foot on the ground line; at scale 1 the crown tops out 84
  // units up.
  const tree = (x: number, s = 1) =>
    `<g transform="translate(${x} ${ground}) scale(${s})"><rect x="-5" y="-40" width="10" height="40" fill="#6D4C41"/><circle cy="-58" r="26" fill="#2E7D32"/><circle cx="-18" cy="-44" r="18" fill="#388E3C"/><circle cx="18" cy="-44" r="18" fill="#388E3C"/></g>`;
  // The Record type makes the compiler ask for an entry here whenever a motif is added. All
  // entries are built on each call although one is used, so none may have side effects. Within an
  // entry, later shapes cover earlier ones: the cold scene ends with its pale veil so that it lies
  // over everything, while the study and books scenes begin with a full-size rectangle that hides
  // the sky, skyline and ground behind them.
  const parts: Record<Motif, string> = {
    police: `${sun}${[-150, -90, -30, 30, 90, 150].map((dx, i) => figure(cx + dx, i % 2 ? '#5D6D3E' : '#6F7F48')).join('')}
      <path d="M${cx - 220} ${ground + 30} H${cx + 220}" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="18 12"/>`,
    health: `${building(cx - 140, 280, height * 0.36, '#F5F5F5', '#B0BEC5')}<rect x="${cx - 22}" y="${ground - height * 0.36 - 80}" width="44" height="44" fill="#FFFFFF"/><path d="M${cx - 6} ${ground - height * 0.36 - 74} h12 v12 h12 v12 h-12 v12 h-12 v-12 h-12 v-12 h12 Z" fill="#D32F2F"/>${figure(cx + 190, '#26A69A')}`,
    exam: `${building(cx - 200, 400, height * 0.3, '#E8D8C0')}${[-170, -110, -50, 10, 70, 130, 190].map((dx, i) => figure(cx + dx, ['#1565C0', '#AD1457', '#2E7D32', '#EF6C00'][i % 4], 0.8)).join('')}`,
    office: `${sun}<rect x="${cx - 170}" y="${ground - height * 0.4}" width="340" height="${height * 0.4}" fill="#F1E4D3"/><path d="M${cx - 190} ${ground - height * 0.4} L${cx} ${ground - height * 0.55} L${cx + 190} ${ground - height * 0.4} Z" fill="#C8A27A"/>${[-140, -80, -20, 40, 100].map((dx) => `<rect x="${cx + dx}" y="${ground - height * 0.38}" width="22" height="${height * 0.38}" fill="#FFFFFF"/>`).join('')}${figure(cx + 220, '#455A64')}`,
    school: `${sun}${building(cx - 160, 320, height * 0.3, '#F4C27A', '#B5651D')}<rect x="${cx + 180}" y="${ground - height * 0.6}" width="4" height="${height * 0.6}" fill="#555"/><rect x="${cx + 184}" y="${ground - height * 0.6}" width="54" height="14" fill="#FF9933"/><rect x="${cx + 184}" y="${ground - height * 0.6 + 14}" width="54" height="14" fill="#FFFFFF"/><rect x="${cx + 184}" y="${ground - height * 0.6 + 28}" width="54" height="14" fill="#138808"/>`,
    bank: `<rect x="${cx - 160}" y="${ground - height * 0.42}" width="320" height="${height * 0.42}" fill="#ECEFF1"/><path d="M${cx - 180} ${ground - height * 0.42} L${cx} ${ground - height * 0.58} L${cx + 180} ${ground - height * 0.42} Z" fill="#90A4AE"/><circle cx="${cx}" cy="${ground - height * 0.25}" r="34" fill="#F9A825"/><text x="${cx}" y="${ground - height * 0.25 + 15}" font-size="44" text-anchor="middle" fill="#FFFFFF" font-family="Liberation Sans">₹</text>${figure(cx - 210, '#6A1B9A')}`,
    assembly: `${sun}<rect x="${cx - 200}" y="${ground - height * 0.3}" width="400" height="${height * 0.3}" fill="#F3E9DC"/><path d="M${cx - 80} ${ground - height * 0.3} A80 80 0 0 1 ${cx + 80} ${ground - height * 0.3} Z" fill="#D7C4A8"/>${[-180, -120, -60, 0, 60, 120, 180].map((dx) => `<rect x="${cx + dx - 8}" y="${ground - height * 0.28}" width="16" height="${height * 0.28}" fill="#FFFFFF"/>`).join('')}`,
    cold: `${[0.1, 0.25, 0.4, 0.55, 0.7, 0.85].map((x) => `<path d="M${x * width} ${ground} v-40 M${x * width - 30} ${ground - 24} h60" stroke="#5D4037" stroke-width="5"/><ellipse cx="${x * width}" cy="${ground - 44}" rx="38" ry="14" fill="#7CB342"/>`).join('')}
      <rect x="${width * 0.88}" y="${height * 0.12}" width="20" height="${height * 0.4}" rx="10" fill="#FFFFFF" stroke="#607D8B" stroke-width="3"/><circle cx="${width * 0.88 + 10}" cy="${height * 0.55}" r="20" fill="#1E88E5"/><rect x="${width * 0.88 + 6}" y="${height * 0.38}" width="8" height="${height * 0.17}" fill="#1E88E5"/>
      <rect width="${width}" height="${height}" fill="#FFFFFF" opacity="0.28"/>`,
    bus: `${sun}<rect x="${cx - 200}" y="${ground - 120}" width="400" height="100" rx="14" fill="#C62828"/><rect x="${cx - 200}" y="${ground - 62}" width="400" height="14" fill="#FBC02D"/>${[-180, -120, -60, 0, 60, 120].map((dx) => `<rect x="${cx + dx}" y="${ground - 108}" width="48" height="36" fill="#B3E5FC"/>`).join('')}<circle cx="${cx - 130}" cy="${ground - 16}" r="24" fill="#263238"/><circle cx="${cx + 130}" cy="${ground - 16}" r="24" fill="#263238"/>`,
    fields: `${sun}${Array.from({ length: 9 }, (_, i) => `<path d="M0 ${ground + 12 + i * 12} Q${cx} ${ground + 4 + i * 12} ${width} ${ground + 12 + i * 12}" stroke="#558B2F" stroke-width="6" fill="none"/>`).join('')}${figure(cx - 60, '#F57F17')}${tree(width * 0.12)}${tree(width * 0.9, 0.8)}`,
    study: `<rect width="${width}" height="${height}" fill="#F6EBD9"/><rect x="${cx - 240}" y="${height * 0.62}" width="480" height="18" fill="#8D6E63"/>${[-190, -60, 70].map((dx) => `<rect x="${cx + dx}" y="${height * 0.62 - 70}" width="110" height="70" fill="#FFFFFF" stroke="#BCAAA4" stroke-width="3"/><path d="M${cx + dx + 12} ${height * 0.62 - 54} h80 M${cx + dx + 12} ${height * 0.62 - 38} h70 M${cx + dx + 12} ${height * 0.62 - 22} h76" stroke="#90A4AE" stroke-width="4"/>`).join('')}<path d="M${cx + 200} ${height * 0.62} v-120 l40 -30" stroke="#37474F" stroke-width="8" fill="none"/><path d="M${cx + 215} ${height * 0.62 - 170} h60 l-14 34 h-32 Z" fill="#FFB300"/>`,
    books: `<rect width="${width}" height="${height}" fill="#FBF3E4"/>${Array.from({ length: 14 }, (_, i) => `<rect x="${40 + i * 46}" y="${height * 0.2 + (i % 3) * 14}" width="38" height="${height * 0.5 - (i % 3) * 14}" fill="${['#1D4E9E', '#8E1B2C', '#1F6B4F', '#F58220', '#4A2C82', '#0F7C8C'][i % 6]}"/>`).join('')}<rect x="20" y="${height * 0.7}" width="${width - 40}" height="16" fill="#6D4C41"/>`,
    forest: `${[0.08, 0.2, 0.33, 0.47, 0.6, 0.74, 0.88].map((x, i) => tree(x * width, 0.9 + (i % 3) * 0.2)).join('')}${figure(cx, '#33691E')}`,
    village: `${sun}${[0.15, 0.45, 0.75].map((x) => `<rect x="${x * width}" y="${ground - 80}" width="120" height="80" fill="#E0B084"/><path d="M${x * width - 14} ${ground - 80} L${x * width + 60} ${ground - 130} L${x * width + 134} ${ground - 80} Z" fill="#A1662F"/><rect x="${x * width + 48}" y="${ground - 46}" width="24" height="46" fill="#5D4037"/>`).join('')}${tree(width * 0.05)}${figure(width * 0.36, '#EC407A', 0.7)}${figure(width * 0.66, '#42A5F5', 0.7)}`,
    city: `${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 53) % width}" cy="${ground - 30 - ((i * 29) % 120)}" r="4" fill="#FFD54F"/>`).join('')}<path d="M0 ${ground + 40} H${width}" stroke="#FFCA28" stroke-width="4" stroke-dasharray="20 14"/>${[-160, -40, 80].map((dx) => `<rect x="${cx + dx}" y="${ground + 10}" width="70" height="30" rx="8" fill="#E53935"/>`).join('')}`,
  };
  // The viewBox does the scaling to the size shown, so no coordinate above needs to know it. The
  // base comes before the motif's parts because SVG paints in document order.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${shownWidth}" height="${shownHeight}" viewBox="0 0 ${width} ${height}">${base}${parts[motif]}</svg>`;
}

/**
 * Bars stand on a line at y 130 with the names below it. The labels' mr class gets its typeface
 * from the page's style sheet, which reaches them because the SVG is placed inline.
 */
export function barChart(): string {
  const width = 300;
  const height = 170;
  const max = Math.max(...DEPARTMENT_BARS.map(([, n]) => n));
  const bars = DEPARTMENT_BARS.map(([name, n], i) => {
    // The largest figure gets the full 110 units, its top at y 20, which leaves room for the
    // number above it. A figure half as large gets 55.
    const h = (n / max) * 110;
    // Steps of 46 let six bars fit in the width of 300: the sixth covers 250 to 280, and a seventh
    // would start at 296 and run over the edge.
    const x = 20 + i * 46;
    return `<rect x="${x}" y="${130 - h}" width="30" height="${h}" fill="${i === 0 ? '#B71C1C' : '#1D4E9E'}"/>
      <text x="${x + 15}" y="${124 - h}" font-size="11" text-anchor="middle" class="mr">${mrNumber(n)}</text>
      <text x="${x + 15}" y="148" font-size="10" text-anchor="middle" class="mr">${name}</text>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><path d="M12 130 H${width - 8}" stroke="#444" stroke-width="1"/>${bars}</svg>`;
}

/** A solvable puzzle: a shifted Latin pattern with cells blanked by the issue's own generator. */
export function sudoku(random: () => number): string {
  const cell = 24;
  // Rows start at 1, 4, 7, then 2, 5, 8, then 3, 6, 9, each counting on and wrapping after 9. The
  // step of 3 inside a band keeps its boxes free of repeats, and the extra 1 per band does the
  // same for the columns. The clues come from this finished grid, so they can't contradict each
  // other.
  const grid = Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 9 }, (_, c) => ((r * 3 + Math.floor(r / 3) + c) % 9) + 1),
  );
  const lines = Array.from({ length: 10 }, (_, i) => {
    const w = i % 3 === 0 ? 2.2 : 0.8;
    return `<path d="M0 ${i * cell} H${9 * cell} M${i * cell} 0 V${9 * cell}" stroke="#222" stroke-width="${w}"/>`;
  }).join('');
  // Calls the generator once per cell, 81 times whatever the outcome, and shows about 42 in 100
  // cells, some 34 clues. The solution is the same in each issue; only the cells shown differ.
  const digits = grid
    .flatMap((row, r) =>
      row.map((n, c) =>
        random() < 0.42
          ? `<text x="${c * cell + cell / 2}" y="${r * cell + 17}" font-size="14" text-anchor="middle" font-family="Liberation Sans">${n}</text>`
          : '',
      ),
    )
    .join('');
  // The box starts at -1 and is 2 larger than the grid's 216, since the frame's strokes lie half
  // outside the grid and would otherwise be cut.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${9 * cell + 2}" height="${9 * cell + 2}" viewBox="-1 -1 ${9 * cell + 2} ${9 * cell + 2}">${digits}${lines}</svg>`;
}
