// What every bench script opens the app in: a Chinese phone (the cases find the home's buttons by
// their Chinese names), and how a case taps a home button and waits for its banner.

/** The app follows the phone's language: the cases find their buttons by the Chinese names. */
export const CHINESE = 'zh-CN';

/** A browser context shaped like a phone of the given screen, in Chinese unless told otherwise. */
export function phoneContext(browser, viewport, options = {}) {
  return browser.newContext({
    locale: CHINESE,
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    ...options,
  });
}

/**
 * In the page: taps the home button whose text holds `label` and resolves with the ms until a
 * banner cell is drawn (with `running`, until the field and the endless scroll are there too).
 */
export const OPEN_FROM_HOME = async ({ label, running }) => {
  const target = [...document.querySelectorAll('button, [role=button]')].find((b) =>
    (b.textContent ?? '').includes(label),
  );
  const t0 = performance.now();
  target.click();
  const ready = () =>
    document.querySelector('[data-testid=banner-cell]') &&
    (!running ||
      (document.querySelector('textarea') &&
        document.getAnimations().some((a) => a.effect?.getTiming().iterations === Infinity)));
  await new Promise((resolve) => {
    const poll = () => (ready() ? resolve() : requestAnimationFrame(poll));
    poll();
  });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return performance.now() - t0;
};

/**
 * In the page, before its scripts: writes `entries` ([key, type, value] each) into the app's
 * store, once per tab, so a reload finds what the page saved since.
 */
export const SEED_STORE = (entries) => {
  if (sessionStorage.getItem('bench.seeded')) return;
  sessionStorage.setItem('bench.seeded', '1');
  for (const [key, type, value] of entries) {
    localStorage.setItem(`lumivex.${key}`, JSON.stringify({ type, value }));
  }
};
