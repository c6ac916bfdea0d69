/*
 * Drives the single-resource hook and the paged hook with requests that the test answers by hand,
 * and compares how each case ends as one record of view, request count, open dialog and sign-out.
 * A case mounts a hook on a fresh store, answers its requests by index in whatever order it wants
 * to prove, and hands back what seen gathers. The dialogs and the connection mock are shared by
 * all cases, so they are put back before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ProductPageReply } from 'contract/listPage';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { ApiResult } from '../../core/api/result';
import { makeStore, type AppState, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, pressDialogButton, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import type { OnUnauthorised } from './loader';
import { usePagedResource, type PageMode } from './usePagedResource';
import { useShopResource, type Reading } from './useShopResource';

/**
 * Jest hoists the mock factory above this declaration and allows it to name this variable because
 * of the mock prefix. The arrow in the factory reads it only when a connection is checked, by
 * which time it is assigned.
 */
const mockConnected = jest.fn(async () => true);
jest.mock('../../platform/network', () => ({ reachability: { isConnected: () => mockConnected() } }));
// only Android reports the connection before a request
jest.mock('../../platform/system', () => ({ isAndroid: true, systemName: 'android' }));

type Reply = { status: 'ok' | 404 | 'error'; name?: string };
const ok = <T,>(data: T): ApiResult<T> => ({ kind: 'ok', data });
const failed = { kind: 'failed' } as const;
const unauthorised = { kind: 'unauthorised' } as const;
/**
 * Unless told otherwise this is page 1 of 2, so loadMore has a next page to ask for; page([2], 1,
 * 1) is a list that ends with its first page.
 */
const page = (ids: number[], current = 1, TotalPages = 2): ApiResult<ProductPageReply> =>
  ok({ status: 'ok', current, TotalPages, products: ids.map((id) => ({ id, title: `p${id}`, featured_src: '', price: 1, format_price: '1' })) } as ProductPageReply);

/** Sends that answer when the test says, in the order they were made. */
function heldSends<T>() {
  // Entries are never removed, so an index is the order of asking, not of answering: index 1 is
  // the second request even when it is answered first.
  const sent: { authKey: string; mode?: PageMode; answer: (result: ApiResult<T>) => void }[] = [];
  const send = (authKey: string, mode?: PageMode) =>
    new Promise<ApiResult<T>>((answer) => {
      // Keeping the promise's resolve function leaves the request under way until the case answers
      // it, which gives room to refresh, rerender or unmount in between.
      sent.push({ authKey, mode, answer });
    });
  const answer = async (index: number, result: ApiResult<T>) => {
    // The async act lets the code awaiting the reply and its state updates finish before the next
    // assertion. The request must have been made already, or the index finds nothing and this
    // throws.
    await act(async () => sent[index]!.answer(result));
  };
  return { sent, send, answer };
}

/**
 * A reply can arrive well and still fail: the status 'error' comes inside an ok result and is
 * turned into failed here. A missing name reads as empty text.
 */
const readReply = (reply: Reply): Reading<string> =>
  reply.status === 404 ? { kind: 'empty' } : reply.status === 'ok' ? { kind: 'ready', data: reply.name ?? '' } : { kind: 'failed' };

const dialogs = () => overlayStore.getState().dialogs;
/**
 * Takes the first open dialog and needs one to be there, so a case that expects a dialog and gets
 * none throws here.
 */
const press = async (button: 'cancel' | 'retry') => {
  const [dialog] = dialogs();
  await act(async () =>
    pressDialogButton(
      dialog!.id,
      dialog!.buttons.find((b) => b.id === button)!,
    ),
  );
};
/**
 * An empty async act lets pending promises run. With a dialog name the loader awaits the
 * connection check before it sends, so without this the first request might not be recorded yet.
 */
const settle = () => act(async () => undefined);

/**
 * The key starts non-empty so that dropping it can be seen, and so that a request made with it
 * differs from one made without.
 */
function storeFor(): AppStore {
  return makeStore({ persist: false, state: { user: { auth_key: 'key' } } as Partial<AppState> }).store;
}

type OneOptions = { dialog?: string; unauthorised?: OnUnauthorised };

async function mountOne(options: OneOptions = {}) {
  const store = storeFor();
  const sends = heldSends<Reply>();
  const ready = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // The id is the resource's key, so a rerender with another id makes the hook ask again while the
  // earlier request is still open.
  const hook = await renderHook(({ id }: { id: number }) => useShopResource({ key: id, send: (authKey) => sends.send(authKey), read: readReply, onReady: ready, ...options }), {
    wrapper,
    initialProps: { id: 1 },
  });
  await settle();
  const view = () => ({ state: hook.result.current.state, data: hook.result.current.data });
  return { store, ...sends, ready, hook, view };
}

async function mountPaged(unauthorisedRule?: OnUnauthorised) {
  const store = storeFor();
  const sends = heldSends<ProductPageReply>();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // A dialog name is always given, so each paged load checks the connection first and a failure
  // can open the retry dialog. A rule left undefined falls back to the loader's default, 'failed'.
  const spec = { dialogName: 'list.retry', fetchPage: (mode: PageMode, _page: number, authKey: string) => sends.send(authKey, mode), unauthorised: unauthorisedRule };
  const hook = await renderHook(() => usePagedResource(spec), { wrapper });
  await settle();
  const view = () => ({ state: hook.result.current.state, ids: hook.result.current.data.items.map((p) => p.id), refreshing: hook.result.current.data.refreshing });
  return { store, ...sends, hook, view };
}

type One = Awaited<ReturnType<typeof mountOne>>;
type Paged = Awaited<ReturnType<typeof mountPaged>>;

/** What a case ends with: the screen's view, the requests made, the dialog open, whether the key was dropped with a sign-in. */
type Seen = { view: unknown; sent: number; dialog: string | null; signedOut: boolean };

/**
 * Signing out takes both an emptied key and a push of the login scene. The anonymous rule empties
 * the key too, but without the push it counts as false.
 */
const seen = (h: One | Paged): Seen => ({
  view: h.view(),
  sent: h.sent.length,
  dialog: dialogs()[0]?.message ?? null,
  signedOut: h.store.getState().user.auth_key === '' && (scenes.push as jest.Mock).mock.calls.some(([scene]) => scene === 'login'),
});

const errorWith = (why: 'Error_1' | 'Note_4') => text('Error') + ' : ' + text(why);

beforeEach(() => {
  resetOverlays();
  // Restores a working connection, so the false answer of the no-connection case can't hold back
  // the requests of later ones.
  mockConnected.mockImplementation(async () => true);
});

describe('a resource and its endings', () => {
  it.each<[string, () => Promise<Seen>, Seen]>([
    [
      'a reply shows its data',
      async () => {
        const h = await mountOne();
        await h.answer(0, ok({ status: 'ok', name: 'a' }));
        expect(h.ready).toHaveBeenCalledWith('a');
        return seen(h);
      },
      { view: { state: 'ready', data: 'a' }, sent: 1, dialog: null, signedOut: false },
    ],
    [
      'a reply with nothing to show is empty',
      async () => {
        const h = await mountOne();
        await h.answer(0, ok({ status: 404 }));
        return seen(h);
      },
      { view: { state: 'empty', data: null }, sent: 1, dialog: null, signedOut: false },
    ],
    [
      'without a dialog a failure shows failed, and retry loads again',
      async () => {
        const h = await mountOne();
        await h.answer(0, ok({ status: 'error' }));
        expect(h.view().state).toBe('failed');
        await act(async () => h.hook.result.current.retry());
        expect(h.view().state).toBe('loading');
        await h.answer(1, ok({ status: 'ok', name: 'b' }));
        return seen(h);
      },
      { view: { state: 'ready', data: 'b' }, sent: 2, dialog: null, signedOut: false },
    ],
    [
      'a failure opens the retry dialog and TryAgain asks again',
      async () => {
        const h = await mountOne({ dialog: 'one.retry' });
        await h.answer(0, failed);
        expect(seen(h)).toMatchObject({ view: { state: 'failed' }, dialog: errorWith('Error_1') });
        expect(dialogs()[0]).toMatchObject({ name: 'one.retry', cancelable: false });
        expect(dialogs()[0]!.buttons.map((b) => b.text)).toEqual([text('Cancel'), text('TryAgain')]);
        await press('retry');
        await h.answer(1, ok({ status: 'ok', name: 'c' }));
        return seen(h);
      },
      { view: { state: 'ready', data: 'c' }, sent: 2, dialog: null, signedOut: false },
    ],
    [
      'Cancel leaves the failure and asks nothing',
      async () => {
        const h = await mountOne({ dialog: 'one.retry' });
        await h.answer(0, failed);
        await press('cancel');
        return seen(h);
      },
      { view: { state: 'failed', data: null }, sent: 1, dialog: null, signedOut: false },
    ],
    [
      'no connection: the dialog says so before any request',
      async () => {
        // Has to come before mounting, because the first load starts on mount and would otherwise
        // find a connection and send.
        mockConnected.mockImplementation(async () => false);
        const h = await mountOne({ dialog: 'one.retry' });
        return seen(h);
      },
      { view: { state: 'failed', data: null }, sent: 0, dialog: errorWith('Note_4'), signedOut: false },
    ],
    [
      'a reply after the screen closed changes nothing and opens no dialog',
      async () => {
        const h = await mountOne({ dialog: 'one.retry' });
        await act(async () => h.hook.unmount());
        // The view still holds what the last render returned, hence 'loading'. The missing dialog
        // is the telling part, since the same failure on an open screen would open one.
        await h.answer(0, failed);
        return seen(h);
      },
      { view: { state: 'loading', data: null }, sent: 1, dialog: null, signedOut: false },
    ],
    [
      'a reply overtaken by a newer request is dropped',
      async () => {
        const h = await mountOne();
        await act(async () => h.hook.rerender({ id: 2 }));
        // The newer request is answered first, so the older reply comes last and would replace
        // 'new' if it were kept. The single onReady call shows that it isn't reported either.
        await h.answer(1, ok({ status: 'ok', name: 'new' }));
        await h.answer(0, ok({ status: 'ok', name: 'old' }));
        expect(h.ready).toHaveBeenCalledTimes(1);
        return seen(h);
      },
      { view: { state: 'ready', data: 'new' }, sent: 2, dialog: null, signedOut: false },
    ],
    [
      'an expired key signs out, with no dialog',
      async () => {
        const h = await mountOne({ dialog: 'one.retry', unauthorised: 'sign-out' });
        await h.answer(0, unauthorised);
        return seen(h);
      },
      { view: { state: 'failed', data: null }, sent: 1, dialog: null, signedOut: true },
    ],
    [
      'an expired key on a resource for everyone is forgotten and the resource asked for without it',
      async () => {
        const h = await mountOne({ unauthorised: 'anonymous' });
        await h.answer(0, unauthorised);
        await settle();
        // One load makes both requests: the refused one with the key, then a second with empty
        // text in its place.
        expect(h.sent.map((s) => s.authKey)).toEqual(['key', '']);
        await h.answer(1, ok({ status: 'ok', name: 'd' }));
        expect(h.store.getState().user.auth_key).toBe('');
        return seen(h);
      },
      { view: { state: 'ready', data: 'd' }, sent: 2, dialog: null, signedOut: false },
    ],
    [
      'pages: a first page overtaken by a refresh is dropped',
      async () => {
        const h = await mountPaged();
        // The first load took ticket 1 and this refresh raises the generation to 2, so the first
        // reply no longer matches when it arrives and its id 1 never shows.
        await act(async () => h.hook.result.current.refresh());
        await h.answer(1, page([2], 1, 1));
        await h.answer(0, page([1], 1, 1));
        return seen(h);
      },
      { view: { state: 'ready', ids: [2], refreshing: false }, sent: 2, dialog: null, signedOut: false },
    ],
    [
      'pages: a refresh overtakes a next page under way',
      async () => {
        const h = await mountPaged();
        await h.answer(0, page([1]));
        await act(async () => h.hook.result.current.loadMore());
        // A next page turns on the same refreshing flag as a refresh does.
        expect(h.view().refreshing).toBe(true);
        await act(async () => h.hook.result.current.refresh());
        // The next page doesn't raise the generation, so it shares ticket 1 with the first load.
        // The refresh moves it to 2, and the next page's reply, answered last, is dropped instead
        // of being added after id 3.
        await h.answer(2, page([3]));
        await h.answer(1, page([2], 2));
        expect(h.sent.map((s) => s.mode)).toEqual(['first', 'next', 'refresh']);
        return seen(h);
      },
      { view: { state: 'ready', ids: [3], refreshing: false }, sent: 3, dialog: null, signedOut: false },
    ],
    [
      'pages: a failed next page waits for the dialog, asking nothing behind it, and TryAgain asks for it',
      async () => {
        const h = await mountPaged();
        await h.answer(0, page([1]));
        await act(async () => h.hook.result.current.loadMore());
        await h.answer(1, failed);
        expect(h.view().refreshing).toBe(false);
        await act(async () => h.hook.result.current.loadMore());
        // The open dialog makes awaiting() true, so run returns before it reaches the loader and
        // the count stays at 2.
        expect(h.sent).toHaveLength(2);
        // The button ends the wait before it runs the retry; in the other order the retry would be
        // held back by its own dialog.
        await press('retry');
        await h.answer(2, page([2], 2));
        return seen(h);
      },
      { view: { state: 'ready', ids: [1, 2], refreshing: false }, sent: 3, dialog: null, signedOut: false },
    ],
    [
      'pages: a failed refresh ends the spinner and offers the dialog',
      async () => {
        const h = await mountPaged();
        await h.answer(0, page([1]));
        await act(async () => h.hook.result.current.refresh());
        // The list ends empty here, so stateOf gets past 'ready' and reports the failure. A failed
        // next page keeps its items instead.
        await h.answer(1, failed);
        return seen(h);
      },
      { view: { state: 'failed', ids: [], refreshing: false }, sent: 2, dialog: errorWith('Error_1'), signedOut: false },
    ],
    [
      'pages: an expired key ends the spinner and signs out',
      async () => {
        const h = await mountPaged('sign-out');
        await h.answer(0, page([1]));
        await act(async () => h.hook.result.current.loadMore());
        // The loader runs ended before signing out, which stops the spinner, and returns before
        // the step that opens a dialog. Id 1 is still held, so the state stays 'ready' although
        // the load failed.
        await h.answer(1, unauthorised);
        return seen(h);
      },
      { view: { state: 'ready', ids: [1], refreshing: false }, sent: 2, dialog: null, signedOut: true },
    ],
    [
      'pages: without its own rule an expired key is a failure',
      async () => {
        const h = await mountPaged();
        // With no rule given the refusal takes the ordinary failure path: the retry dialog opens
        // and the key stays in the store.
        await h.answer(0, unauthorised);
        return seen(h);
      },
      { view: { state: 'failed', ids: [], refreshing: false }, sent: 1, dialog: errorWith('Error_1'), signedOut: false },
    ],
  ])('%s', async (_case, run, expected) => {
    // The whole record is compared, so a case also fails on one request too many or a dialog left
    // open, even where its name speaks only of the view.
    expect(await run()).toEqual(expected);
  });
});
