// Writes the README's screenshots (docs/screenshots/*.png) from the built app, in Chinese and in
// English (`*-en.png`): the home screen, and each display page on a phone held its way and drawn
// turned on a phone held the other way, unlocked and locked. Run with `npm run screenshots` (it
// builds first).
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium-path.mjs';
import { startPreviewServer, stopPreviewServer } from './preview-server.mjs';

const OUT = 'docs/screenshots';
const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

/** Each language: the phone's locale, the files' suffix, the home buttons, the lock button. */
const LANGUAGES = [
  { locale: 'zh-CN', suffix: '', landscape: '横屏弹幕', portrait: '竖屏弹幕', lock: '锁定' },
  {
    locale: 'en-US',
    suffix: '-en',
    landscape: '^Landscape',
    portrait: '^Portrait',
    lock: 'Lock',
  },
];

/** name, the page, the viewport. */
const SHOTS = [
  ['landscape', 'landscape', SIDEWAYS],
  ['landscape-turned', 'landscape', UPRIGHT],
  ['portrait', 'portrait', UPRIGHT],
  ['portrait-turned', 'portrait', SIDEWAYS],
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

function phone(browser, language, viewport) {
  return browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: language.locale,
  });
}

async function shootHome(browser, base, language) {
  const context = await phone(browser, language, UPRIGHT);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('button', { name: new RegExp(language.portrait) }).waitFor();
  const path = join(OUT, `home${language.suffix}.png`);
  await page.screenshot({ path });
  await context.close();
  console.log(path);
}

async function shoot(browser, base, language, [shotName, kind, viewport]) {
  const name = `${shotName}${language.suffix}`;
  const context = await phone(browser, language, viewport);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('button', { name: new RegExp(language[kind]) }).tap();
  await page.getByTestId('banner-cell').first().waitFor();
  await page.waitForFunction(() => {
    const frame = document.querySelector('.flow-text-frame');
    return frame && frame.getAttribute('data-turn') !== null;
  });
  // A page drawn turned decides so once the orientation lock has been refused.
  if (shotName.endsWith('-turned')) {
    await page.waitForFunction(
      () => document.querySelector('.flow-text-frame')?.getAttribute('data-turn') !== '0',
    );
  }
  await holdStill(page);
  await page.screenshot({ path: join(OUT, `${name}.png`) });

  await page.getByRole('button', { name: language.lock, exact: true }).tap();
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
  for (const language of LANGUAGES) {
    await shootHome(browser, `http://localhost:${port}/`, language);
    for (const shot of SHOTS) await shoot(browser, `http://localhost:${port}/`, language, shot);
  }
} finally {
  await browser.close();
  stopPreviewServer(server);
}
