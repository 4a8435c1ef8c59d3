/**
 * QR codes of share links, drawn as SVG. The symbol comes from lean-qr's nano build (2.5 KB
 * gzipped; a link is plain ASCII, which is all nano needs); drawing is ours: one path for all
 * dark modules, dark on white, with the standard four-module quiet zone.
 */
import { correction, generate } from 'lean-qr/nano';

/**
 * Past version 15 (77 modules, at error correction M a 412-byte link) a code shown on a phone
 * screen gets too fine for another phone's camera held at arm's length: a share sheet shows
 * the link without a code then.
 */
export const QR_MAX_VERSION = 15;
/** Light modules around the symbol, as the standard asks, so scanners find its edges. */
export const QUIET_ZONE = 4;

export interface QrSymbol {
  version: number;
  /** Modules per side, quiet zone not included. */
  size: number;
  isDark(x: number, y: number): boolean;
}

/** The symbol at error correction M or better, or null when it would exceed `maxVersion`. */
export function makeQr(text: string, maxVersion = QR_MAX_VERSION): QrSymbol | null {
  let bitmap: ReturnType<typeof generate>;
  try {
    bitmap = generate(text, { minCorrectionLevel: correction.M });
  } catch {
    return null; // more than any QR code holds
  }
  const version = (bitmap.size - 17) / 4;
  if (version > maxVersion) return null;
  return { version, size: bitmap.size, isDark: (x, y) => bitmap.get(x, y) };
}

/** One path for every dark module: each run of dark modules in a row is one rectangle. */
export function qrPath(qr: QrSymbol, offset = QUIET_ZONE): string {
  const parts: string[] = [];
  for (let y = 0; y < qr.size; y++) {
    let x = 0;
    while (x < qr.size) {
      if (!qr.isDark(x, y)) {
        x++;
        continue;
      }
      const start = x;
      while (x < qr.size && qr.isDark(x, y)) x++;
      parts.push(`M${start + offset} ${y + offset}h${x - start}v1h-${x - start}z`);
    }
  }
  return parts.join('');
}

const escapeAttr = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export interface QrSvgOptions {
  /** When given, the code is an image with this accessible name. */
  label?: string;
  maxVersion?: number;
}

/**
 * A scalable SVG of the code (one viewBox unit per module), or null when the text does not
 * fit a readable code. `crispEdges` keeps module edges sharp at any scale.
 */
export function qrSvg(text: string, options: QrSvgOptions = {}): string | null {
  const qr = makeQr(text, options.maxVersion);
  if (!qr) return null;
  const side = qr.size + 2 * QUIET_ZONE;
  const a11y =
    options.label === undefined
      ? ' aria-hidden="true"'
      : ` role="img" aria-label="${escapeAttr(options.label)}"`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"${a11y}>` +
    `<rect width="${side}" height="${side}" fill="#fff"/>` +
    `<path d="${qrPath(qr)}" fill="#000"/></svg>`
  );
}
