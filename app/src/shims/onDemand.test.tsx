/*
 * Checks the on-demand wrapper with a module promise that the test settles by hand, so the states
 * before and after arrival can both be seen. The loaded component exposes a handle, which proves
 * the ref passes through the wrapper.
 */
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { onDemand } from './onDemand';

type Props = { label: string };
type Handle = { scrollToEnd: () => string };

const Real = forwardRef<Handle, Props>(({ label }, ref) => {
  useImperativeHandle(ref, () => ({ scrollToEnd: () => `end of ${label}` }));
  return <Text testID="real">{label}</Text>;
});

test('draws nothing until the module has come, then the loaded component with the same props and ref', async () => {
  // Assigned only when `load` runs, which is at the first draw; calling it before the render would
  // fail.
  let arrive!: (module: { default: typeof Real }) => void;
  const load = jest.fn(() => new Promise<{ default: typeof Real }>((resolve) => (arrive = resolve)));
  const List = onDemand(load);
  const ref = createRef<Handle>();

  const view = await render(<List label="items" ref={ref} />);
  expect(screen.queryByTestId('real')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => arrive({ default: Real }));
  expect(screen.getByTestId('real')).toHaveTextContent('items');
  expect(ref.current?.scrollToEnd()).toBe('end of items');

  // a second list uses the module already loaded
  await view.rerender(
    <>
      <List label="items" ref={ref} />
      <List label="more" />
    </>,
  );
  expect(screen.getAllByTestId('real').map((node) => node.props.children)).toEqual(['items', 'more']);
  // Still one call, because `onDemand` creates its lazy component once, outside the render.
  expect(load).toHaveBeenCalledTimes(1);
});
