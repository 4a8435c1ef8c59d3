import { render } from 'preact';
import { GlobalConfig } from './config/globalConfig';
import { followLanguageChoice, startLanguage } from './config/language';
import { MyApp } from './MyApp';
import { checkLoadedMessages } from './messages/messageBook';
import { nextTask } from './platform/nextTask';
import { PLATFORM_PLUGINS } from './platform/platformPlugins';
import { registerPlugins } from './platform/plugins';
import { keptShare } from './share/keptShare';
import { readShareFragment } from './share/shareFragment';
import type { SharedStart } from './sharedStart';
import { languageFor, loadEnglish, systemLanguages } from './texts/language';

/**
 * Start-up: platform adapters, then the stored configuration, and only then the first screen, so
 * every screen sees the stored settings from its first frame. A failed load has already logged
 * its line; the app starts with what was loaded and the defaults for the rest. An address
 * carrying a shared banner is read once, then the banner opens as a guest over the home screen.
 * The link's decoder is loaded only for such an address, so a plain start does not carry it.
 */
async function main(): Promise<void> {
  // A phone that asks for English most likely starts in it: its table is fetched while the
  // settings load (the choice read then decides, and waits for it only if it is English).
  if (languageFor('auto', systemLanguages()) === 'en') loadEnglish().catch(() => {});
  // The module's own run, the adapters' set-up (the worker's registration, a chunk's request)
  // and the settings' load are three tasks, not one long one.
  await nextTask();
  await registerPlugins(PLATFORM_PLUGINS);
  await nextTask();
  const globalConfig = GlobalConfig.instance;
  const shared = readSharedStart();
  try {
    await globalConfig.initialize();
    checkLoadedMessages(globalConfig.configFlowText);
    // The playlist's check comes with the playlist's code, loaded apart as the home starts:
    // nothing on the home screen reads the playlist, and the pages that do bring that code
    // (asked for later, so the check has run before any of them is made).
    import('./messages/playlist').then(
      ({ checkLoadedPlaylist }) => checkLoadedPlaylist(globalConfig.configFlowText),
      (error: unknown) => console.log(`加载配置失败: ${String(error)}`),
    );
  } finally {
    await startLanguage(globalConfig);
    await warmUpFonts(':not([data-late])');
    // The home is built in a task of its own: the script's own run and the first layout of the
    // home's text (on a cold start mostly finding and opening its fonts) then do not add up to
    // one long task that holds the first tap.
    await nextTask();
    const root = document.getElementById('app');
    if (root) render(<MyApp shared={await shared} />, root);
    // The ready-made signs come after the first paint, with their chunk: their type is laid out
    // once that paint is done, not ahead of it.
    requestAnimationFrame(() => void warmUpFonts(''));
  }
}

async function readSharedStart(): Promise<SharedStart> {
  // A shared banner in the address, or the one this tab had open before a reload.
  const kept = readShareFragment(location.hash) === null ? keptShare() : null;
  if (readShareFragment(location.hash) === null && kept === null) return { kind: 'none' };
  try {
    const { takeSharedStart } = await import('./sharedStart');
    return takeSharedStart(window, kept);
  } catch (error) {
    // The decoder could not be loaded: the app still starts, on the user's own banner.
    console.log(`分享链接读取失败: ${String(error)}`);
    return { kind: 'none' };
  }
}

/**
 * Lays out the hidden samples of the home's type in index.html, a group a task, and drops each
 * once laid out (the fonts it opened stay open). On a cold start the first text of each family,
 * weight and size finds and opens its font (on Linux a round trip to the browser for each size):
 * left to the home's first frame, all of it is one long task.
 */
async function warmUpFonts(which: string): Promise<void> {
  for (const group of document.querySelectorAll<HTMLElement>(`.font-warmup > [hidden]${which}`)) {
    await nextTask();
    group.hidden = false;
    group.getBoundingClientRect();
    group.remove();
  }
}

// A link opened in a tab already showing the app only changes the fragment: start again, so
// the banner opens the one way every link opens (and whatever page was open is left).
addEventListener('hashchange', () => {
  if (readShareFragment(location.hash) !== null) location.reload();
});

// While the choice follows the system, a change of the system's languages reaches every screen.
addEventListener('languagechange', followLanguageChoice);

void main();
