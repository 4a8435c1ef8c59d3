import type { CDPSession, Page } from '@playwright/test';
import { PAGE_SCREENS } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { PAGE_KINDS, PAGE_TRAITS } from './support/pageKinds';
import { stored } from './support/store';

interface Layer {
  layerId: string;
  backendNodeId?: number;
  width: number;
  height: number;
  drawsContent: boolean;
}

/**
 * The compositor's layers as the page draws them now. The tree is sent on a commit of the
 * page's own, and a banner moved by the compositor alone makes none: a change of nothing
 * drawn asks for one.
 */
async function layerTree(page: Page, cdp: CDPSession): Promise<Layer[]> {
  let layers: Layer[] = [];
  cdp.on('LayerTree.layerTreeDidChange', (e) => {
    if (e.layers) layers = e.layers as Layer[];
  });
  await cdp.send('DOM.getDocument');
  await cdp.send('LayerTree.enable');
  let nudges = 0;
  await expect
    .poll(async () => {
      await page.evaluate((n) => {
        document.body.style.outlineWidth = `${n % 2}px`;
      }, nudges++);
      return layers.length;
    })
    .toBeGreaterThan(0);
  return layers;
}

/**
 * The element whose drawing starts the layer, as a selector-like name ("textarea.text-input"),
 * when it lies inside `within`; null otherwise.
 */
async function ownerInside(cdp: CDPSession, layer: Layer, within: string): Promise<string | null> {
  if (layer.backendNodeId === undefined) return null;
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: layer.backendNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId!,
    functionDeclaration: `function (within) {
      const el = this instanceof Element ? this : this.parentElement;
      if (!el?.parentElement?.closest(within)) return null;
      return el.localName + '.' + [...el.classList].join('.');
    }`,
    arguments: [{ value: within }],
    returnByValue: true,
  });
  return result.value as string | null;
}

/** Whether the layer draws a node inside the banner's moving container. */
async function moves(cdp: CDPSession, layer: Layer): Promise<boolean> {
  return (await ownerInside(cdp, layer, '.banner-scroller')) !== null;
}

for (const kind of PAGE_KINDS) {
  test(`${kind}: the banner moves as a band as thick as its characters, not as the whole page`, async ({
    page,
    display,
  }) => {
    await display.open(kind);
    const cdp = await page.context().newCDPSession(page);
    const moving: Layer[] = [];
    for (const layer of await layerTree(page, cdp)) {
      if (layer.drawsContent && (await moves(cdp, layer))) moving.push(layer);
    }
    expect(moving.length).toBeGreaterThan(0);
    // Each frame redraws what the moving layers cover: a page-thick layer would redraw the
    // whole screen, and everything over it, for a row of characters.
    const across = PAGE_TRAITS[kind].axis === 'x' ? 'height' : 'width';
    const pageAcross = PAGE_SCREENS[kind][across];
    for (const layer of moving) expect(layer[across]).toBeLessThan(0.75 * pageAcross);
  });
}

for (const kind of PAGE_KINDS) {
  test(`${kind}: a text longer than its field adds no layers to the panel's list but the field's own`, async ({
    page,
    store,
    display,
  }) => {
    // The field then scrolls in a layer of its own. Whatever the list drew over that layer
    // would need layers of its own too, each redrawn over the moving banner at every frame.
    await store.seed({ text: stored('string', 'LED弹幕欢迎使用'.repeat(200)) });
    await display.open(kind);
    const cdp = await page.context().newCDPSession(page);
    const inList: { owner: string; width: number; height: number }[] = [];
    for (const layer of await layerTree(page, cdp)) {
      if (!layer.drawsContent) continue;
      const owner = await ownerInside(cdp, layer, '.control-panel__list');
      if (owner !== null) inList.push({ owner, width: layer.width, height: layer.height });
    }
    const field = inList.filter((l) => l.owner.startsWith('textarea.'));
    expect(field).toHaveLength(1);
    // Over the field only its clear button, with the fingertip area around it.
    const rest = inList.filter((l) => !l.owner.startsWith('textarea.'));
    for (const layer of rest) {
      expect(layer.owner).toContain('text-input__clear');
      expect(layer.width * layer.height).toBeLessThanOrEqual(48 * 48);
    }
  });
}
