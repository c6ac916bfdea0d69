import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { openOutside } from '../../platform/linking';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { BrowserView } from './BrowserView';

const REFUSED_LINK_TOAST_MS = 2500;

/** The `Browser` scene: a tapped link goes to the device's browser; one it will not open says so. */
export default function BrowserScreen() {
  const params = useSceneParams<'Browser'>();
  const open = async (address: string) => {
    if (!(await openOutside(address))) showToast({ text: text('LinkRefused'), duration: REFUSED_LINK_TOAST_MS, position: 'bottom' });
  };
  return <BrowserView title={typeof params?.title === 'string' ? params.title : ''} html={typeof params?.html === 'string' ? params.html : ''} onLink={(address) => void open(address)} />;
}
