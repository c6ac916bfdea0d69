/*
 * Turns the scene's parameters into a titled page set in the theme's regular font, and hands a
 * tapped link to the opener, raising a toast when that resolves to false.
 */
import { text } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { showToast } from '../../platform/dialogs';
import { openOutside } from '../../platform/linking';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { BrowserView } from './BrowserView';
import { withStoreFont } from './pageStyle';

const REFUSED_LINK_TOAST_MS = 2500;

/** The `Browser` scene: a tapped link goes to the device's browser; one it will not open says so. */
export default function BrowserScreen() {
  // The parameters may be missing or of another type, so title and html each fall back to an empty
  // text below.
  const params = useSceneParams<'Browser'>();
  const font = useAppTheme().fonts.regular;
  const open = async (address: string) => {
    if (!(await openOutside(address))) showToast({ text: text('LinkRefused'), duration: REFUSED_LINK_TOAST_MS, position: 'bottom' });
  };
  return (
    <BrowserView
      title={typeof params?.title === 'string' ? params.title : ''}
      html={withStoreFont(typeof params?.html === 'string' ? params.html : '', font)}
      onLink={(address) => void open(address)}
    />
  );
}
