import jsQR from 'jsqr';

/** Draws a QR code's SVG the way a browser shows it, at `scale` px a module, and reads it back. */
export async function decodeQrSvg(svg: string, scale: number): Promise<string | null> {
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const side = (Number(svg.match(/viewBox="0 0 (\d+)/)?.[1]) || 0) * scale;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(image, 0, 0, side, side);
  const pixels = ctx.getImageData(0, 0, side, side);
  return jsQR(pixels.data, side, side, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
