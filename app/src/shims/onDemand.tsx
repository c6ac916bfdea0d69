import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component that stands for one loaded on first draw: it draws nothing until the module has come,
 * then the loaded component with the same props (the ref among them).
 */
export function onDemand<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Loaded = lazy(load) as unknown as ComponentType<P>;
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
