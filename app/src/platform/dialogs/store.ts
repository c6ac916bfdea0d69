export type DialogButton = {
  /** Stable id, used in the button's test id. */
  id: string;
  text: string;
  onPress?: () => void;
};

export type DialogRequest = {
  /** Stable name of the dialog, used in test ids. */
  name: string;
  title?: string;
  message: string;
  buttons: DialogButton[];
  /** Whether a touch outside closes it. */
  cancelable?: boolean;
};

export type ToastType = 'default' | 'success' | 'warning' | 'danger';

export type ToastRequest = {
  text: string;
  type?: ToastType;
  duration: number;
  position?: 'top' | 'bottom';
  fontFamily?: string;
  fontSize?: number;
};

type Shown<T> = T & { id: number };

type State = { dialogs: Shown<DialogRequest>[]; toasts: Shown<ToastRequest>[] };

let state: State = { dialogs: [], toasts: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: State) {
  state = next;
  listeners.forEach((listener) => listener());
}

export const overlayStore = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getState: () => state,
};

/**
 * Shows a dialog above any open one; each button closes it and then runs its action.
 * A dialog of the same name that is still open gives way, so a repeated failure never piles up.
 */
export function showDialog(request: DialogRequest): number {
  const id = nextId++;
  update({ ...state, dialogs: [...state.dialogs.filter((dialog) => dialog.name !== request.name), { ...request, id }] });
  return id;
}

/** Closes the open dialogs of these names, for a screen that goes away while they are shown. */
export function closeDialogsNamed(...names: string[]): void {
  update({ ...state, dialogs: state.dialogs.filter((dialog) => !names.includes(dialog.name)) });
}

export function closeDialog(id: number): void {
  update({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
}

export function pressDialogButton(id: number, button: DialogButton): void {
  closeDialog(id);
  button.onPress?.();
}

/** The timers that take each shown toast away, by toast id. */
const toastTimers = new Map<number, ReturnType<typeof setTimeout>>();

/** Shows a toast for its duration; the id it gives can take it away sooner. */
export function showToast(request: ToastRequest): number {
  const id = nextId++;
  update({ ...state, toasts: [...state.toasts, { ...request, id }] });
  const timer = setTimeout(() => {
    toastTimers.delete(id);
    update({ ...state, toasts: state.toasts.filter((toast) => toast.id !== id) });
  }, request.duration);
  toastTimers.set(id, timer);
  return id;
}

/** Takes a toast away before its time, for a message that no longer holds. */
export function closeToast(id: number): void {
  const timer = toastTimers.get(id);
  if (timer === undefined) return;
  clearTimeout(timer);
  toastTimers.delete(id);
  update({ ...state, toasts: state.toasts.filter((toast) => toast.id !== id) });
}

/** For tests: forget everything shown, and the timers of the toasts. */
export function resetOverlays(): void {
  for (const timer of toastTimers.values()) clearTimeout(timer);
  toastTimers.clear();
  update({ dialogs: [], toasts: [] });
}
