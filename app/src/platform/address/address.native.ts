import Constants from 'expo-constants';
import { Linking } from 'react-native';
import { shopSettings } from '../appConfig';
import { pathOfLink } from './pathOfLink';

const schemes = ([] as string[]).concat(Constants.expoConfig?.scheme ?? []);
// The app's own scheme, and the shop's web addresses where the system hands those to the app.
const prefixes = [...schemes.map((scheme) => `${scheme}://`), ...(/^https?:\/\//i.test(shopSettings.url) ? [shopSettings.url.replace(/\/+$/, '')] : [])];

/** There is no address bar on a device. */
export const addressBarFollowsScenes = false;

/** The path of the link that started the app, if one did. */
export async function startPath(): Promise<string | null> {
  try {
    const link = await Linking.getInitialURL();
    return link ? pathOfLink(link, prefixes) : null;
  } catch {
    return null;
  }
}

/** Paths of the app's links that arrive while it runs. */
export function onLinkPath(listener: (path: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const path = pathOfLink(url, prefixes);
    if (path !== null) listener(path);
  });
  return () => subscription.remove();
}
