// Helpers for the widgets' tests.

/**
 * Runs `change` outside act, as a server reply does, and clicks `target` in the very microtask after React
 * has drawn what `drawn` looks for, before the effects of that redraw have run.
 */
export async function clickRightAfterRedraw(
  target: HTMLElement,
  change: () => void,
  drawn: (target: HTMLElement) => boolean,
): Promise<void> {
  const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  flags.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!drawn(target)) return;
        watch.disconnect();
        target.click();
        resolve();
      });
      watch.observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true });
      void Promise.resolve().then(change);
    });
    // Let the redraw's effects run before the test looks.
    await new Promise((r) => setTimeout(r, 20));
  } finally {
    flags.IS_REACT_ACT_ENVIRONMENT = true;
  }
}
