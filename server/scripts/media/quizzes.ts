// Quiz pictures: one symbol on a rounded tile.

export const QUIZ_ICONS: Record<string, [string, string]> = {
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

export const quizHtml = ([bg, icon]: [string, string]) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0.12"/></linearGradient></defs>
    <rect width="200" height="200" rx="24" fill="${bg}"/><rect width="200" height="200" rx="24" fill="url(#g)"/>
    ${icon}
  </svg>`;
