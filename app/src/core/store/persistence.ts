import { keyValueStorage } from '../../platform/storage';
import { secureStorage } from '../../platform/secure';
import { isRecord } from '../request/outcome';
import { SAVED_SLICES, type AppState, type SavedSlice } from './slices';

export const STORAGE_KEY = 'root';
/** Raised whenever the saved shape changes; older saved state is dropped, not misread. */
export const STATE_VERSION = 1;
const AUTH_KEY_NAME = 'auth_key';

type Saved = Partial<Pick<AppState, SavedSlice>>;

/** The saved record: the saved slices with the auth key taken out (it lives in secure storage). */
export function serialise(state: AppState): string {
  const slices: Record<string, unknown> = {};
  for (const slice of SAVED_SLICES) slices[slice] = state[slice];
  const { auth_key: _secret, ...user } = state.user;
  slices.user = user;
  return JSON.stringify({ version: STATE_VERSION, slices });
}

/** The slices of a saved record; empty for a record that is unreadable, of another version or oddly shaped. */
export function deserialise(text: string | null): Saved {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed) || parsed.version !== STATE_VERSION || !isRecord(parsed.slices)) return {};
  const saved: Record<string, unknown> = {};
  for (const slice of SAVED_SLICES) {
    const value = parsed.slices[slice];
    if (isRecord(value)) saved[slice] = value;
  }
  return saved as Saved;
}

export async function readSavedState(): Promise<Saved> {
  let saved: Saved = {};
  try {
    saved = deserialise(await keyValueStorage.getItem(STORAGE_KEY));
  } catch {
    saved = {};
  }
  let authKey: string | null = null;
  try {
    authKey = await secureStorage.get(AUTH_KEY_NAME);
  } catch {
    authKey = null;
  }
  if (saved.user || authKey) saved.user = { ...(saved.user ?? {}), auth_key: authKey ?? '' };
  return saved;
}

/** Saves after changes, coalescing a burst of actions into one write. */
export function createSaver(getState: () => AppState, delayMs = 30) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastRecord = '';
  let lastAuthKey: string | null = null;
  let chain: Promise<void> = Promise.resolve();

  async function write(): Promise<void> {
    timer = null;
    const state = getState();
    const record = serialise(state);
    if (record !== lastRecord) {
      lastRecord = record;
      await keyValueStorage.setItem(STORAGE_KEY, record).catch(() => undefined);
    }
    if (state.user.auth_key !== lastAuthKey) {
      lastAuthKey = state.user.auth_key;
      const key = state.user.auth_key;
      await (key ? secureStorage.set(AUTH_KEY_NAME, key) : secureStorage.remove(AUTH_KEY_NAME)).catch(() => undefined);
    }
  }

  return {
    /** The auth key as restored, so that a restore is not written back needlessly. */
    knownAuthKey(key: string) {
      lastAuthKey = key;
    },
    schedule() {
      if (timer) return;
      timer = setTimeout(() => {
        chain = chain.then(write);
      }, delayMs);
    },
    /** Resolves once every scheduled write has finished. */
    flush(): Promise<void> {
      if (timer) {
        clearTimeout(timer);
        chain = chain.then(write);
      }
      return chain;
    },
  };
}
