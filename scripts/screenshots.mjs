// Writes the README's screenshots (docs/screenshots/*.png) from the built app: each display
// page on a phone held its way and drawn turned on a phone held the other way, unlocked and
// locked. Run with `npm run screenshots` (it builds first).
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium-path.mjs';
import { startPreviewServer, stopPreviewServer } from './preview-server.mjs';

const OUT = 'docs/screenshots';
const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

/** name, the home button, the viewport. */
const SHOTS = [
  ['landscape', '横屏弹幕', SIDEWAYS],
  ['landscape-turned', '横屏弹幕', UPRIGHT],
  ['portrait', '竖屏弹幕', UPRIGHT],
  ['portrait-turned', '竖屏弹幕', SIDEWAYS],
];

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Waits until only the endless scroll runs, then holds it still at its start. */
async function holdStill(page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (a.effect?.getTiming().iterations !== Infinity) continue;
      a.pause();
      a.currentTime = 0;
    }
  });
}

async function shoot(browser, base, [name, button, viewport]) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('button', { name: new RegExp(button) }).tap();
  await page.getByTestId('banner-cell').first().waitFor();
  await page.waitForFunction(() => {
    const frame = document.querySelector('.flow-text-frame');
    return frame && frame.getAttribute('data-turn') !== null;
  });
  // A page drawn turned decides so once the orientation lock has been refused.
  if (name.endsWith('-turned')) {
    await page.waitForFunction(
      () => document.querySelector('.flow-text-frame')?.getAttribute('data-turn') !== '0',
    );
  }
  await holdStill(page);
  await page.screenshot({ path: join(OUT, `${name}.png`) });

  await page.getByRole('button', { name: '锁定', exact: true }).tap();
  await page.getByTestId('control-panel').waitFor({ state: 'detached' });
  await page.touchscreen.tap(viewport.width / 2, viewport.height / 2);
  await page.getByTestId('unlock-button').waitFor();
  await holdStill(page);
  await page.screenshot({ path: join(OUT, `${name}-locked.png`) });
  await context.close();
  console.log(`${OUT}/${name}.png, ${OUT}/${name}-locked.png`);
}

mkdirSync(OUT, { recursive: true });
const port = await freePort();
const server = await startPreviewServer(port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
try {
  for (const shot of SHOTS) await shoot(browser, `http://localhost:${port}/`, shot);
} finally {
  await browser.close();
  stopPreviewServer(server);
}
