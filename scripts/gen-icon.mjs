// Draws the app icon: the word "LED" in a dot-matrix, glowing, on the home screen's dark
// gradient. Writes public/icons/icon.svg and icon-maskable.svg (content inside the safe zone);
// scripts/raster-icons.mjs renders the PNGs from them (`npm run gen:icons` runs both).
import { isMain, writeGenerated } from './generated.mjs';

const font = {
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
};

function icon({ maskable }) {
  const size = 512;
  const word = 'LED';
  const cols = word.length * 6 - 1;
  const area = maskable ? size * 0.62 : size * 0.8;
  const pitch = area / cols;
  const r = pitch * 0.38;
  const x0 = (size - cols * pitch) / 2 + pitch / 2;
  const y0 = (size - 7 * pitch) / 2 + pitch / 2;
  const dots = [];
  [...word].forEach((ch, li) => {
    font[ch].forEach((row, y) => {
      [...row].forEach((bit, x) => {
        const cx = x0 + (li * 6 + x) * pitch;
        const cy = y0 + y * pitch;
        const on = bit === '1';
        dots.push(
          `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${on ? 'url(#led)' : '#ffffff'}"${on ? ' filter="url(#glow)"' : ' opacity="0.08"'}/>`,
        );
      });
    });
  });
  const corner = maskable ? 0 : 96;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">
  <title>Lumivex</title>
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1A1A2E"/><stop offset="0.5" stop-color="#16213E"/><stop offset="1" stop-color="#000000"/>
    </linearGradient>
    <linearGradient id="led" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#448AFF"/><stop offset="0.5" stop-color="#18FFFF"/><stop offset="1" stop-color="#FF4081"/>
    </linearGradient>
    <filter id="glow" x="-100%" y="-100%" width="300%" height="300%">
      <feGaussianBlur stdDeviation="5" result="b"/>
      <feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
  </defs>
  <rect width="${size}" height="${size}" rx="${corner}" fill="url(#bg)"/>
  ${dots.join('\n  ')}
</svg>
`;
}

/** The two SVG icons, by their path inside the repository. */
export function iconSvgs() {
  return {
    'public/icons/icon.svg': icon({ maskable: false }),
    'public/icons/icon-maskable.svg': icon({ maskable: true }),
  };
}

if (isMain(import.meta.url)) writeGenerated(iconSvgs());
