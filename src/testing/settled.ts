/**
 * Two frames and a task: the after-first-frame set-up and what it asks for (a re-render, the
 * portrait page's first save), or what a closed page may still have queued.
 */
export async function settled(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
}
