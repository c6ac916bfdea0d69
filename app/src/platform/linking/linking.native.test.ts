/**
 * Tests the native opener as Android and as iOS, with the system's own call replaced by a spy. The
 * opener picks its extra schemes once, while its module loads, so the registry is reset and the
 * platform mocked before each fresh require.
 */
const load = (android: boolean) => {
  jest.resetModules();
  jest.doMock('../system', () => ({ isAndroid: android, systemName: android ? 'android' : 'ios' }));
  return require('./linking.native') as typeof import('./linking.native');
};

describe('opening outside on native', () => {
  it.each<[string, boolean, boolean]>([
    ['market://details?id=shop.app', true, true],
    ['market://details?id=shop.app', false, false],
    ['https://shop.example/app.apk', false, true],
    ['javascript:alert(1)', true, false],
  ])('%s on Android %p opens: %p', async (address, android, opened) => {
    const { openOutside } = load(android);
    // Required after `load` has reset the registry, so the spy sits on the same `Linking` object
    // that the fresh opener calls.
    const open = jest.spyOn(require('react-native').Linking, 'openURL').mockResolvedValue(true);
    expect(await openOutside(address)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('an address the system cannot open counts as not opened', async () => {
    const { openOutside } = load(true);
    jest.spyOn(require('react-native').Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    expect(await openOutside('market://details?id=shop.app')).toBe(false);
  });
});
