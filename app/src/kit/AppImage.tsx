import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type Props = {
  /** An address, or a picture shipped with the app. */
  source: string | ImageSourcePropType | null | undefined;
  resizeMode?: Extract<ImageResizeMode, 'contain' | 'cover'>;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Called once the picture has loaded or failed to. */
  onSettled?: () => void;
};

/** A picture and nothing else: no state, no touches. */
export function AppImage({ source, resizeMode = 'contain', style, testID, onSettled }: Props) {
  if (source === null || source === undefined || source === '') return null;
  const resolved = typeof source === 'string' ? { uri: source } : source;
  return <Image source={resolved} resizeMode={resizeMode} style={style} testID={testID} onLoad={onSettled} onError={onSettled} accessibilityIgnoresInvertColors />;
}
