// The LED looks the bench scrolls with, each seeded into the store as the app keeps it, and a
// check run in the page that each seeded look really is in effect (a key the app could not read
// would otherwise measure the plain banner under a look's name).

/** One look: the stored settings that switch it on, as [key, stored type, value]. */
const BLINK_SLOW = ['blink', 'string', 'slow'];
const BLINK_FAST = ['blink', 'string', 'fast'];
const LED_DOTS = ['ledDots', 'bool', true];
const MIRROR = ['mirror', 'bool', true];
const REPEAT_GAP = ['repeatGap', 'double', 2];
const FIT_SCREEN = ['fitScreen', 'bool', true];
const CONSTANT_SPEED = ['constantSpeed', 'bool', true];

export const LOOKS = [
  { name: 'blink=slow', settings: [BLINK_SLOW] },
  { name: 'blink=fast', settings: [BLINK_FAST] },
  { name: 'ledDots', settings: [LED_DOTS] },
  { name: 'mirror', settings: [MIRROR] },
  { name: 'repeatGap=2', settings: [REPEAT_GAP] },
  { name: 'fitScreen', settings: [FIT_SCREEN] },
  { name: 'constantSpeed', settings: [CONSTANT_SPEED] },
  {
    name: 'all (blink=fast)',
    settings: [BLINK_FAST, LED_DOTS, MIRROR, REPEAT_GAP, FIT_SCREEN, CONSTANT_SPEED],
  },
];

/**
 * Runs in the page with the panel open: the seeded settings the page does not show as in
 * effect, both in the panel (the control reads the stored value) and, where the look draws
 * something of its own, in the banner. Empty when every look is on.
 */
export const LOOK_PROBE = (settings) => {
  const q = (s) => document.querySelector(s);
  const switchOn = (label) =>
    q(`[role=switch][aria-label="${label}"]`)?.getAttribute('aria-checked') === 'true';
  const blinkChosen = (label) =>
    q(`[role=radiogroup][aria-label="闪烁"] [role=radio][aria-label="${label}"]`)?.getAttribute(
      'aria-checked',
    ) === 'true';
  const banner = q('[data-testid=banner]');
  const blinking = () =>
    (banner?.getAnimations() ?? []).some((a) =>
      a.effect?.getKeyframes().some((k) => k.opacity !== undefined),
    );
  const checks = {
    blink: (v) => blinkChosen({ slow: '慢', fast: '快' }[v]) && blinking(),
    ledDots: () => switchOn('点阵效果') && q('[data-testid=led-dots]') !== null,
    mirror: () => switchOn('镜像') && banner?.classList.contains('banner--mirrored'),
    repeatGap: (v) => Number(q('input[type=range][aria-label="重复间隔"]')?.value) === v,
    fitScreen: () =>
      switchOn('铺满屏幕') &&
      q('input[type=range][aria-label="字体大小"]')?.getAttribute('aria-valuetext') === '铺满',
    constantSpeed: () => switchOn('匀速'),
  };
  return settings.filter(([key, , value]) => !checks[key]?.(value)).map(([key]) => key);
};
