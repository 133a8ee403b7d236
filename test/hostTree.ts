import type { ReactTestInstance } from 'react-test-renderer';

/** A view as the platform draws it: its type is the native component's name. */
export type HostView = Omit<ReactTestInstance, 'type'> & { type: string };

/** Every host view at or under `el` (what the screen draws), in tree order. */
export function hostNodes(el: ReactTestInstance): HostView[] {
  return el.findAll(node => typeof node.type === 'string') as HostView[];
}

/** The host views directly under `el`, through any components between them. */
export function hostChildren(el: ReactTestInstance): HostView[] {
  return el.children.flatMap(child =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child as HostView] : hostChildren(child),
  );
}
