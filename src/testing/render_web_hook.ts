import { act, createElement } from 'react';

type Root = { render(node: ReturnType<typeof createElement>): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

const unmounts: (() => void)[] = [];

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(() => {
  unmounts.splice(0).forEach((unmount) => unmount());
});

/**
 * Renders a hook in react-dom, the renderer it runs under in the browser (React's test renderer
 * is for native views, and deprecated). `result.current` is what its latest render returned; the
 * component is unmounted after each test.
 */
export function renderWebHook<T>(hook: () => T): { readonly result: { current: T } } {
  const result = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Probe)));
  unmounts.push(() => act(() => root.unmount()));
  return { result };
}
