// Pieces of the drawn scenes: a sky, the sun, a cloud.
export const sky = (top: string, bottom: string) => `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="800" height="450" fill="url(#sky)"/>`;

export const sun = (x: number, y: number, r = 46, color = '#FFD166') =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/><circle cx="${x}" cy="${y}" r="${r + 22}" fill="${color}" opacity="0.18"/>`;

export const cloud = (x: number, y: number, s = 1) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.9">
    <ellipse cx="0" cy="0" rx="46" ry="20"/><ellipse cx="30" cy="-14" rx="30" ry="22"/><ellipse cx="62" cy="0" rx="36" ry="18"/></g>`;
