import { useMemo } from 'react';
import { useAppSelector } from '../../core/store';
import { text } from '../../core/strings/strings';
import { buildTheme, ThemeScope } from '../../core/theme';
import { showToast } from '../../platform/dialogs';
import { openOutside } from '../../platform/linking';
import { systemName } from '../../platform/system';
import { UpdateView } from './UpdateView';

export const REFUSED_LINK_TOAST_MS = 2500;

/**
 * Shown before the hand-over builds the app's theme, so the page draws in a theme built from the
 * stored settings: the shop's font. An address the system will not open says so briefly.
 */
export default function UpdateScreen() {
  const information = useAppSelector((state) => state.information);
  const link = information.info?.link_update;
  const theme = useMemo(() => buildTheme(information.setting, systemName), [information.setting]);
  const download = async () => {
    if (!(await openOutside(link))) showToast({ text: text('LinkRefused'), duration: REFUSED_LINK_TOAST_MS, position: 'bottom' });
  };
  return (
    <ThemeScope.Provider value={theme}>
      <UpdateView onDownload={() => void download()} />
    </ThemeScope.Provider>
  );
}
