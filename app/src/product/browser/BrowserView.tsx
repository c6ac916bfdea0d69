import { StyleSheet, View } from 'react-native';
import { palette } from '../../core/theme';
import { PageView } from '../../platform/pageView';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { TabFooter } from '../../kit/TabFooter';

type Props = { title: string; html: string; onLink: (address: string) => void };

/** A piece of the shop's HTML under the header, with the footer and no footer button marked. */
export function BrowserView({ title, html, onLink }: Props) {
  return (
    <View style={styles.screen} testID="browser.screen">
      <ScreenHeader title={title} />
      <PageView html={html} label={title} onLink={onLink} testID="browser.page" />
      <TabFooter />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.surface } });
