// Drives the page's in-memory router from a test: a route with navigation state (which no
// address can carry) and the current path. The router is found on the React tree.
import type { Page } from 'playwright-core';

/** Runs in the page: the first object on the React tree whose props hold `prop` passing `test`. */
function findPropSource(prop: string, test: string) {
  return `((prop, test) => {
    const root = document.getElementById('root');
    const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
    const start = key ? root[key] : null;
    const stack = start ? [start] : [];
    while (stack.length) {
      const fiber = stack.pop();
      const value = fiber && fiber.memoizedProps && fiber.memoizedProps[prop];
      if (value && test(value)) return value;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('nothing on the page has ' + prop);
  })(${JSON.stringify(prop)}, ${test})`;
}

const findRouterSource = () =>
  findPropSource('router', '(value) => typeof value.navigate === "function" && value.state');
const findStoreSource = () =>
  findPropSource('store', '(value) => typeof value.dispatch === "function" && value.getState');

/** Dispatches a plain action to the page's store (a sign-out between tests, say). */
export async function dispatchToStore(page: Page, action: Record<string, unknown>): Promise<void> {
  await page.evaluate(`${findStoreSource()}.dispatch(${JSON.stringify(action)})`);
}

export async function storeState<T = unknown>(page: Page): Promise<T> {
  return (await page.evaluate(`${findStoreSource()}.getState()`)) as T;
}

export async function navigateTo(
  page: Page,
  to: string,
  state?: unknown,
  replace = false,
): Promise<void> {
  await page.evaluate(
    `${findRouterSource()}.navigate(${JSON.stringify(to)}, ${JSON.stringify({ state, replace })})`,
  );
}

export async function currentPath(page: Page): Promise<string> {
  return (await page.evaluate(`${findRouterSource()}.state.location.pathname`)) as string;
}

/** Waits until the router is at `path` (compared without letter case). */
export async function waitForPath(page: Page, path: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let seen = '';
  while (Date.now() < deadline) {
    seen = await currentPath(page).catch(() => '');
    if (seen.toLowerCase() === path.toLowerCase()) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the page stayed at ${seen} instead of ${path}`);
}
