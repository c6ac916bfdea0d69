import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setInformation, store } from '../core/store';
import { chooseLanguage, resetStrings } from '../core/strings/strings';
import { openOutside } from '../platform/linking';
import { scenes } from './navigation/navigation';
import OfflineScreen from './offline/OfflineScreen';
import SplashScreen from './splash/SplashScreen';
import UpdateScreen from './update/UpdateScreen';

jest.mock('./navigation/navigation', () => ({ scenes: { push: jest.fn(), replace: jest.fn(), pop: jest.fn() } }));
jest.mock('../platform/linking', () => ({ openOutside: jest.fn(async () => true) }));

const withStore = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

async function information(value: Record<string, unknown>) {
  await act(() => {
    store.dispatch(setInformation(value));
  });
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  resetStrings();
  jest.useRealTimers();
});

describe('offline screen', () => {
  it.each([
    ['fa_IR', 'برنامه برای اجرا نیاز به اتصال اینترنت دارد.', 'تلاش مجدد'],
    ['en_US', 'Application needs internet connection to run.', 'Try Again'],
  ])('on %s shows its note and button, which restarts the start-up', async (locale, note, button) => {
    chooseLanguage(locale);
    await withStore(<OfflineScreen />);
    expect(screen.getByTestId('offline.message')).toHaveTextContent(note);
    expect(screen.getByTestId('offline.retry')).toHaveTextContent(button);
    await fireEvent.press(screen.getByTestId('offline.retry'));
    expect(scenes.replace).toHaveBeenCalledWith('first');
  });
});

describe('update screen', () => {
  it('hands the download address to the system and stays', async () => {
    await information({ info: { link_update: 'https://shop.example/app.apk' }, setting: { main: {} } });
    await withStore(<UpdateScreen />);
    await fireEvent.press(screen.getByTestId('update.download'));
    expect(openOutside).toHaveBeenCalledWith('https://shop.example/app.apk');
    expect(scenes.replace).not.toHaveBeenCalled();
  });
});

describe('splash', () => {
  const splashSetting = (type: unknown) => ({ main: { app_name: 'فروشگاه' }, splash: { type, logo: 'https://shop.example/logo.png', image: '' } });

  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('type %p shows the logo and name: %p', async (type, shown) => {
    await information({ setting: splashSetting(type), load: 'finish' });
    await withStore(<SplashScreen />);
    expect(screen.queryByTestId('splash.logo') !== null).toBe(shown);
    expect(screen.queryByTestId('splash.appName') !== null).toBe(shown);
    expect(screen.queryByTestId('splash.image')).toBeNull();
    expect(screen.getByTestId('splash.spinner')).toBeTruthy();
  });

  it('opens the drawer half a second after the information is stored', async () => {
    jest.useFakeTimers();
    await information({ setting: splashSetting(2) });
    await withStore(<SplashScreen />);
    await act(() => jest.advanceTimersByTime(1000));
    expect(scenes.replace).not.toHaveBeenCalled();
    await information({ setting: splashSetting(2), load: 'finish' });
    await act(() => jest.advanceTimersByTime(499));
    expect(scenes.replace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(scenes.replace).toHaveBeenCalledWith('drawer');
  });
});
