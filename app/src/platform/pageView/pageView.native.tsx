import { PAGE_LINK_SCRIPT } from 'contract/pageFrame';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { pageDocument } from './document';
import type { PageViewProps } from './types';

// A script the view runs must end in a value, or iOS reports it as failed.
const AFTER_LOAD = `${PAGE_LINK_SCRIPT}\ntrue;`;

/**
 * The page in the system web view: scripts and page storage on, no cache, content from any
 * origin. The link script runs once the page has loaded and hands tapped addresses over the
 * bridge; the view itself never leaves the page it was given.
 */
export function PageView({ html, label, onLink, testID }: PageViewProps) {
  const stayOnPage = (request: WebViewNavigation & { isTopFrame?: boolean }) => request.isTopFrame === false || request.url === 'about:blank' || request.url.startsWith('data:');
  return (
    <WebView
      source={{ html: pageDocument(html) }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      mixedContentMode="always"
      injectedJavaScript={AFTER_LOAD}
      onMessage={(event) => onLink(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={stayOnPage}
      accessibilityLabel={label}
      style={styles.fill}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
