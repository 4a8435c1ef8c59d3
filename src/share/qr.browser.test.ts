/*
 * Draws share links as QR codes and reads them back from the SVG, so the encoding, the path
 * drawing and the quiet zone are tested together. It also puts the SVG into a real document to
 * check its role and accessible name.
 */
import { describe, expect, it } from 'vitest';
import { makeQr, qrSvg } from './qr';
import { shareUrl } from './shareLink';
import { DEFAULT_BANNER } from './testing/banners';
import { decodeQrSvg as decodeSvg } from './testing/decodeQrSvg';

const link = (text: string): string => {
  const result = shareUrl('https://someone.github.io/lumivex/', { ...DEFAULT_BANNER, text });
  if (!result.ok) throw new Error('should build');
  return result.url;
};

describe('QR code of a share link, decoded from its drawn SVG', () => {
  // The last column is the scale handed to the decoder; the smaller 3 is the harder case.
  it.each([
    ['a short link', link('接王小明'), 4],
    ['a long link at the readable limit', link('生日快乐祝你天天开心万事如意'.repeat(9)), 4],
    ['a long link drawn small, as a phone shows it', link('Pick up at gate 3! '.repeat(13)), 3],
  ])('%s', async (_name, url, scale) => {
    const svg = qrSvg(url);
    if (svg === null) throw new Error(`no code for a ${url.length}-character link`);
    expect(await decodeSvg(svg, scale)).toBe(url);
  });

  it('the long links really are large codes', () => {
    // Guards the cases above: if links got shorter, they would no longer exercise a dense symbol.
    // A null code fails here as well.
    expect(makeQr(link('生日快乐祝你天天开心万事如意'.repeat(9)))?.version).toBeGreaterThanOrEqual(
      14,
    );
  });

  it('is an image named by its label once in the page', () => {
    const host = document.createElement('div');
    host.innerHTML = qrSvg(link('接王小明'), { label: '分享二维码' }) ?? '';
    document.body.append(host);
    const svg = host.querySelector('svg')!;
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('分享二维码');
    expect(svg.querySelectorAll('path')).toHaveLength(1);
    host.remove();
  });
});
