type Listener = () => void;

/** The route the drawer was opened over, while it is open above a scene that has no drawer of its own. */
let openOver: string | null = null;
const listeners = new Set<Listener>();

function set(next: string | null): void {
  if (next === openOver) return;
  openOver = next;
  listeners.forEach((listener) => listener());
}

/** Slides the drawer in above the scene of this route. */
export const openOverScene = (routeKey: string): void => set(routeKey);

export const closeOverScene = (): void => set(null);

/** Any other scene shown closes it: the drawer belongs to the scene it was opened over. */
export function followShownScene(routeKey: string | undefined): void {
  if (openOver !== null && routeKey !== openOver) set(null);
}

export const isOpenOverScene = (): boolean => openOver !== null;

export function subscribeOverScene(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
