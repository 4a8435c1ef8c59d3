import { render } from 'preact';
import { page } from 'vitest/browser';
import type { ConfigFlowText } from '../../config/configFlowText';
import { GlobalConfig } from '../../config/globalConfig';
import { resetGlobalConfig } from '../../config/resetGlobalConfig';
import { MemoryPreferenceStore } from '../../platform/memoryStore';
import { setPreferenceStoreProvider } from '../../platform/preferenceStore';
import type { ScreenSize } from '../../testing/phones';
import { settled } from '../../testing/settled';

export type { PageKind } from '../pages';
export type Viewport = ScreenSize;

/** What a page under test starts from. */
export interface FreshStart {
  /** Where the page saves its preferences: memory, empty at the start. */
  store: MemoryPreferenceStore;
  /** An empty element at the end of the body to render into. */
  root: HTMLElement;
}

/**
 * Sets the viewport and starts from a reset record with `config` applied, saving to memory.
 * (Every browser test is watched for leaks from its start: `testing/leakCheck.setup.ts`.)
 */
export async function freshStart(
  viewport: Viewport,
  config: Partial<ConfigFlowText>,
): Promise<FreshStart> {
  await page.viewport(viewport.width, viewport.height);
  resetGlobalConfig();
  const store = new MemoryPreferenceStore();
  setPreferenceStoreProvider(async () => store);
  Object.assign(GlobalConfig.instance.configFlowText, config);
  const root = document.createElement('div');
  document.body.append(root);
  return { store, root };
}

/** Unmounts what was rendered into `root` and takes it out of the document. */
export function removeRoot(root: HTMLElement): void {
  render(null, root);
  root.remove();
}

export { settled };
