/**
 * Routes that no control of the app leads to (password recovery, opened by the sign-in screen's
 * `_forgetPassword`) are reached the way that screen reaches them: by calling `navigate` on the
 * navigation its screen was given. The page is watched through React's developer-tools hook, which
 * every React build reports its renders to; the app itself offers no way in.
 */
import type { Page } from 'playwright-core';

// Plain script texts: the test runner's compiler would wrap functions in a helper the page lacks.
const WATCH_ROOTS = `
  window.__e2eRoots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => window.__e2eRoots.add(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
`;

/** Call before the app loads. */
export async function watchReactRoots(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH_ROOTS });
}

/** Navigates, from the screen shown under the route `from`, to the route `to`, as that screen would. */
export async function navigateFromScreen(page: Page, from: string, to: string): Promise<void> {
  const found = await page.evaluate(
    `(() => {
      for (const root of window.__e2eRoots ?? []) {
        const pending = [root.current];
        while (pending.length > 0) {
          const fiber = pending.pop();
          const props = fiber.memoizedProps;
          if (props && props.route && props.route.name === ${JSON.stringify(from)} && props.navigation) {
            props.navigation.navigate(${JSON.stringify(to)});
            return true;
          }
          if (fiber.child) pending.push(fiber.child);
          if (fiber.sibling) pending.push(fiber.sibling);
        }
      }
      return false;
    })()`,
  );
  if (found !== true) throw new Error(`no screen of the route ${from} is drawn`);
}
