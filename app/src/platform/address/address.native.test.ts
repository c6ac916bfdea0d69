/*
 * Checks how links become paths inside the app on a device, both the link that started it and
 * those arriving while it runs, with spies standing in for the system's `Linking`.
 */
import { Linking } from 'react-native';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { scheme: 'storefront' } } }));

/**
 * The module builds its prefixes from the scheme as it loads, so it is required inside a case,
 * with the mocked scheme in place.
 */
const load = () => require('./address.native') as typeof import('./address.native');

describe("the app's links on a device", () => {
  it.each<[string | null, string | null]>([
    ['storefront://product/12/', '/product/12/'],
    ['https://shop.example/notification/%7B%7D/', '/notification/%7B%7D/'],
    ['https://elsewhere.example/product/12/', null],
    [null, null],
  ])('started by %p: %p', async (link, path) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    expect(await load().startPath()).toBe(path);
  });

  it('a start link the system cannot read is none', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
    expect(await load().startPath()).toBeNull();
  });

  it("hands on the paths of the app's links that arrive later, and no others", () => {
    // Holds the handler the module registers, so the case can deliver links by hand.
    let deliver: (event: { url: string }) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
      deliver = handler;
      return { remove };
    }) as never);
    const paths: string[] = [];
    const stop = load().onLinkPath((path) => paths.push(path));
    deliver({ url: 'storefront://archive/3/' });
    deliver({ url: 'mailto:someone@shop.example' });
    stop();
    expect(paths).toEqual(['/archive/3/']);
    expect(remove).toHaveBeenCalled();
  });
});
