import type { CDPSession, Page } from '@playwright/test';
import { PAGE_SCREENS } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { PAGE_KINDS, PAGE_TRAITS } from './support/pageKinds';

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

/** Whether the layer draws a node inside the banner's moving container. */
async function moves(cdp: CDPSession, layer: Layer): Promise<boolean> {
  if (layer.backendNodeId === undefined) return false;
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: layer.backendNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId!,
    functionDeclaration:
      'function () { const el = this instanceof Element ? this : this.parentElement; return !!el?.closest(".banner-scroller"); }',
    returnByValue: true,
  });
  return result.value === true;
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
