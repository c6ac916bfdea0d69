import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { textFaceRules } from './faces';
import { framedDocument } from './document';
import type { PageViewProps } from './types';

/**
 * The page in a frame of its own opaque origin (`sandbox` without allow-same-origin), so nothing in
 * it runs with the app's rights. Its link script posts a tapped address to this window; only
 * messages whose source is this frame's window count.
 */
export function PageView({ html, label, onLink, testID }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onLink);
  latest.current = onLink;
  const document = useMemo(() => framedDocument(html, textFaceRules()), [html]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') latest.current(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      <iframe ref={frame} srcDoc={document} sandbox="allow-scripts" title={label} style={frameStyle} referrerPolicy="no-referrer" />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
