import { cloud, sky, sun } from './scenery';

// News pictures: flat scenes, no words (the app lays the headline over the picture's foot).

export const NEWS_SCENES: Record<string, string> = {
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
