/*
 * Joins the store, the scene's parameters and the current tab to the panel's layout. The sign-in
 * check sits in the outer component, so the inner one's hooks and its open report run only for a
 * signed-in user. The inner one owns the tab: a press comes back through onTab, the state changes
 * and the matching body is built.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector, useAppStore } from '../../core/store';
import { useAppTheme } from '../../core/theme';
import { confirmSignOut } from '../../kit/signOut';
import { TabFooter } from '../../kit/TabFooter';
import { scenes } from '../../shell/navigation/navigation';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { accountScenes } from '../scenes';
import { NoticesTab } from './NoticesTab';
import { OrderHistoryTab } from './OrderHistoryTab';
import { ProfileTab } from './ProfileTab';
import { openingTab, type PanelTab } from './panelTabs';
import { PanelView } from './PanelView';
import { usePanelBack } from './usePanelBack';

/**
 * Settings and user fields may hold anything; a value that isn't a string counts as no picture.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Only the current tab's body is mounted, so leaving the profile tab drops whatever was typed
 * there and not saved.
 */
const BODIES: Record<PanelTab, () => ReactElement> = {
  order: () => <OrderHistoryTab key="order" />,
  profile: () => <ProfileTab key="profile" />,
  notifications: () => <NoticesTab key="notifications" />,
};

function SignedInPanel() {
  const store = useAppStore();
  const asked = useSceneParams<'panel'>()?.ActivationTab;
  // The asked tab counts only on the first render; after that the user's presses decide.
  const [tab, setTab] = useState<PanelTab>(() => openingTab(asked));
  const picture = useAppSelector((state) => textOf(state.information.setting?.main?.panel));
  // Tied to auth_key, so the picture goes as soon as the key is emptied, even if the user record
  // is still there.
  const avatar = useAppSelector((state) => (state.user.auth_key !== '' ? textOf(state.user.user?.avatar) : ''));
  usePanelBack();
  useEffect(() => {
    reportSceneOpen(store.getState(), accountScenes.panel.usage, undefined);
  }, [store]);
  return (
    <PanelView
      picture={picture}
      avatar={avatar}
      tab={tab}
      onTab={setTab}
      onExit={() => confirmSignOut(store)}
      // a tab shown again starts afresh: its body is a new one
      body={BODIES[tab]()}
      footer={<TabFooter active="user" />}
    />
  );
}

/** The signed-in user's panel; a signed-out one is sent to sign in instead. */
export default function PanelScreen() {
  const store = useAppStore();
  const theme = useAppTheme();
  // Read once and kept: a sign-out while the panel is open neither blanks it nor triggers the
  // redirect below.
  const [signedIn] = useState(() => store.getState().user.auth_key !== '');
  useEffect(() => {
    if (!signedIn) scenes.replace('login');
  }, [signedIn]);
  return signedIn ? <SignedInPanel /> : <View style={[styles.blank, { backgroundColor: theme.colors.page }]} />;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
