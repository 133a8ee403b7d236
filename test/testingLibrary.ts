/*
 * The Testing Library as the tests use it: `render`, `rerender`, `unmount`,
 * `fireEvent` and `renderHook` are awaited, each inside an async act, so the
 * effects and the promises they start settle before the next line. These are
 * the library's own async forms (`renderAsync`, `fireEventAsync`, …) under the
 * plain names. jest.config.js and tsconfig.json map the package name here;
 * this file reaches the package itself by its path.
 */
import React from 'react';
import { getIsReactActEnvironment, setReactActEnvironment } from '../node_modules/@testing-library/react-native/build/act';
import { flushMicroTasks } from '../node_modules/@testing-library/react-native/build/flush-micro-tasks';
import '../node_modules/@testing-library/react-native/build/matchers/extend-expect';
import * as actual from '../node_modules/@testing-library/react-native/build/pure';
import type {
  RenderAsyncOptions,
  RenderResult as SyncRenderResult,
} from '../node_modules/@testing-library/react-native/build/pure';

export * from '../node_modules/@testing-library/react-native/build/pure';

// The library's own clean-up after each test turns the event loop once outside act
// before it unmounts: an answer or a timer of the flowing clock landing in that turn
// updates a drawn tree unannounced. Here that turn runs inside act.
afterEach(async () => {
  await actual.act(() => flushMicroTasks());
  await actual.cleanupAsync();
});
let previousActEnvironment = getIsReactActEnvironment();
beforeAll(() => {
  previousActEnvironment = getIsReactActEnvironment();
  setReactActEnvironment(true);
});
afterAll(() => setReactActEnvironment(previousActEnvironment));

type Sync = 'rerender' | 'update' | 'unmount' | 'rerenderAsync' | 'updateAsync' | 'unmountAsync';
export type Rendered = Omit<SyncRenderResult, Sync> & {
  rerender: (element: React.ReactElement) => Promise<void>;
  update: (element: React.ReactElement) => Promise<void>;
  unmount: () => Promise<void>;
};
export type RenderResult = Rendered;
export type RenderAPI = Rendered;

type AsyncResult = Awaited<ReturnType<typeof actual.renderAsync>>;

const awaited = (r: AsyncResult): Rendered => {
  const out = { ...r, rerender: r.rerenderAsync, update: r.updateAsync, unmount: r.unmountAsync } as Record<string, unknown>;
  delete out.rerenderAsync;
  delete out.updateAsync;
  delete out.unmountAsync;
  return out as unknown as Rendered;
};

// One root that outlives every rerender, so the queries never hold a tree that
// was swapped out (a rerender with another element type, or with nothing).
const Root = ({ children }: { children?: React.ReactNode }) => children;

type Instance = SyncRenderResult['UNSAFE_root'];
type Printed = string | { type: string; props: Record<string, unknown>; children: Printed[] | null };

// What the screen draws under `el`: host views and texts, without the components between them.
const drawn = (el: Instance): Printed[] =>
  el.children.flatMap(child => {
    if (typeof child === 'string') return [child];
    if (typeof child.type !== 'string') return drawn(child);
    const { children: _, ...props } = child.props;
    const inner = drawn(child);
    return [{ type: child.type, props, children: inner.length ? inner : null }];
  });

// A failed expectation prints the elements it was given (and `waitFor` builds that message on every
// poll). The elements hold their fiber, and printing that graph costs seconds per message: give
// them the form snapshots use, the drawn views, as the renderer's own elements have.
let printable = false;
function makePrintable(root: Instance) {
  if (printable) return;
  printable = true;
  Object.defineProperty(Object.getPrototypeOf(root), 'toJSON', {
    configurable: true,
    value(this: Instance): Printed | Printed[] | null {
      if (typeof this.type !== 'string') {
        const inner = drawn(this);
        return inner.length > 1 ? inner : (inner[0] ?? null);
      }
      const { children: _, ...props } = this.props;
      const inner = drawn(this);
      return { type: this.type, props, children: inner.length ? inner : null };
    },
  });
}

export async function render(element: React.ReactElement, options: RenderAsyncOptions = {}): Promise<Rendered> {
  const Inner = options.wrapper;
  const wrapper = Inner
    ? ({ children }: { children?: React.ReactNode }) =>
        React.createElement(Root, null, React.createElement(Inner, null, children))
    : Root;
  const rendered = await actual.renderAsync(element, { ...options, wrapper });
  makePrintable(rendered.UNSAFE_root);
  return awaited(rendered);
}

// `screen` is replaced on every render: look it up on each use.
const current = () => actual.screen as unknown as AsyncResult;
export const screen = new Proxy({} as Rendered, {
  get(_, name) {
    const target = current();
    if (name === 'rerender') return target.rerenderAsync;
    if (name === 'update') return target.updateAsync;
    if (name === 'unmount') return target.unmountAsync;
    return Reflect.get(target, name);
  },
  has: (_, name) => Reflect.has(current(), name),
});

export const fireEvent = actual.fireEventAsync;

export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: Parameters<typeof actual.renderHookAsync<Result, Props>>[1],
): Promise<{
  result: { current: Result };
  rerender: (props: Props) => Promise<void>;
  unmount: () => Promise<void>;
}> {
  const rendered = await actual.renderHookAsync(hook, options);
  return { result: rendered.result, rerender: rendered.rerenderAsync, unmount: rendered.unmountAsync };
}

/** Always an async act: the promises the callback starts settle before it resolves. */
export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  return actual.act(async () => callback());
}
