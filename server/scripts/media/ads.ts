// Advertisements: portrait posters.

export const AD_POSTERS: Record<string, string> = {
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
