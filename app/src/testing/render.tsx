import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { makeStore, type AppState } from '../core/store';

type Options = { state?: Partial<AppState> } & RenderOptions;

/** Renders with a store of the test's own, never the app's, and hands the store back. */
export async function renderWithStore(ui: ReactElement, { state, ...options }: Options = {}) {
  const { store } = makeStore({ persist: false, state });
  const rendered = await render(<Provider store={store}>{ui}</Provider>, options);
  return { store, ...rendered };
}

type HostNode = { type: unknown; props: { style?: unknown }; children?: ReadonlyArray<HostNode | string> };

/** The smallest font size of any text drawn under `root` (e.g. `screen.root`), for the no-text-below-12 rule. */
export function smallestTextSize(root: HostNode): number {
  const sizes: number[] = [];
  const visit = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    const size = node.type === 'Text' ? StyleSheet.flatten(node.props.style as never)?.fontSize : undefined;
    if (typeof size === 'number') sizes.push(size);
    node.children?.forEach(visit);
  };
  visit(root);
  return Math.min(...sizes);
}
