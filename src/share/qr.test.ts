/*
 * Tests the QR drawing in parts: the path on tiny hand-drawn grids, the choice of version and its
 * limit, and the finished SVG markup. The last group builds real share links to see how much
 * Chinese text still fits a code within the version limit.
 */
import { describe, expect, it } from 'vitest';
import { FlowTextBlink } from '../config/enums';
import { makeQr, QR_MAX_VERSION, type QrSymbol, qrPath, qrSvg } from './qr';
import { shareUrl } from './shareLink';
import { DEFAULT_BANNER } from './testing/banners';

/**
 * Builds a symbol from rows of text where # is a dark module; the version is a filler that qrPath
 * does not read.
 */
const symbol = (rows: string[]): QrSymbol => ({
  version: 1,
  size: rows.length,
  isDark: (x, y) => rows[y]?.[x] === '#',
});

describe('qrPath', () => {
  it.each([
    ['nothing dark', ['...', '...', '...'], ''],
    ['one module', ['...', '.#.', '...'], 'M5 5h1v1h-1z'],
    ['a run is one rectangle', ['###', '...', '...'], 'M4 4h3v1h-3z'],
    ['runs split at light modules', ['#.#', '...', '..#'], 'M4 4h1v1h-1zM6 4h1v1h-1zM6 6h1v1h-1z'],
  ])('%s', (_name, rows, path) => {
    // Coordinates include the default offset of 4, so the module at column 1, row 1 starts at M5
    // 5.
    expect(qrPath(symbol(rows))).toBe(path);
  });
});

describe('makeQr', () => {
  const link = (n: number) => `https://a.example/lumivex/#b=1${'x'.repeat(n)}`;

  it('picks the smallest version that holds the text', () => {
    expect(makeQr('https://a.example/')?.version).toBeLessThanOrEqual(2);
    // If the shorter link got no code, 99 takes its place and the comparison fails instead of
    // passing by accident.
    expect(makeQr(link(150))?.version).toBeGreaterThan(makeQr(link(50))?.version ?? 99);
  });

  it('gives no code past the readable version, nor past what any code holds', () => {
    // Version 15 holds 412 bytes at error correction M (less a byte or two of header).
    expect(makeQr('x'.repeat(400))?.version).toBe(QR_MAX_VERSION);
    expect(makeQr('x'.repeat(420))).toBeNull();
    // The same text gets a code once the limit is raised, so the null above comes from the limit
    // and not from the generator.
    expect(makeQr('x'.repeat(420), 40)?.version).toBe(16);
    // Here the generator itself throws, and makeQr turns that into null.
    expect(makeQr('x'.repeat(5000), 40)).toBeNull();
  });
});

describe('qrSvg', () => {
  it('is one white square and one black path, sized in modules with a quiet zone', () => {
    const svg = qrSvg('https://a.example/lumivex/#b=1AbC') ?? '';
    const size = makeQr('https://a.example/lumivex/#b=1AbC')?.size ?? 0;
    // Four quiet modules on both sides add 8: a 29-module symbol would get a 37-unit viewBox.
    expect(svg).toContain(`viewBox="0 0 ${size + 8} ${size + 8}"`);
    expect(svg.match(/<path /g)).toHaveLength(1);
    expect(svg).toContain('fill="#fff"');
    expect(svg).toContain('aria-hidden="true"');
  });

  it('names the image when asked, as text', () => {
    // An unescaped quote would end the attribute early and spill the rest of the label into the
    // markup.
    expect(qrSvg('a', { label: '分享"二维码"<b>' })).toContain(
      'role="img" aria-label="分享&quot;二维码&quot;&lt;b&gt;"',
    );
  });

  it('is null for a text too long for a readable code', () => {
    expect(qrSvg('x'.repeat(1000))).toBeNull();
  });
});

describe('share links of typical banners fit a readable code', () => {
  const zh = '生日快乐祝你天天开心万事如意今晚七点在老地方见请大家准时到场接王小明回家';
  // The sample has 36 characters, so ten repeats give 360, enough for the longest slice of 200.
  const url = (n: number) => {
    const result = shareUrl('https://someone.github.io/lumivex/', {
      ...DEFAULT_BANNER,
      text: zh.repeat(10).slice(0, n),
      looks: { ...DEFAULT_BANNER.looks, blink: FlowTextBlink.slow, repeatGap: 1 },
    });
    // An empty string marks a refused link, which lets the last test tell a link without a code
    // from one that could not be built.
    return result.ok ? result.url : '';
  };

  it.each([
    [8, 6],
    [50, 10],
    [100, 14],
  ])('%i Chinese characters: version %i or smaller', (n, version) => {
    expect(makeQr(url(n))?.version).toBeLessThanOrEqual(version);
  });

  it('200 Chinese characters no longer fit; the link itself still works', () => {
    expect(makeQr(url(200))).toBeNull();
    expect(url(200)).not.toBe('');
  });
});
