import { PixelRatio, Pressable, StyleSheet } from 'react-native';
import { pictureAddress } from '../../core/config/picture';
import { strings } from '../../core/strings/strings';
import { useStoreWidth } from '../../platform/frame';
import { followLink } from '../../shell/navigation/links/followLink';
import { AppImage } from '../../kit/AppImage';
import type { BannerSize } from '../column/assemble';
import { space } from '../../core/theme';

/** The share of the page's width each banner size takes; two halves with their gaps fit on one line. */
export const BANNER_SHARE: Record<BannerSize, number> = { width: 0.94, width_full: 1, half: 0.46 };
const BANNER_ASPECT: Record<BannerSize, number> = { width: 3, width_full: 3, half: 1.5 };

type Props = { image: unknown; type: unknown; data: unknown; size: BannerSize; testID: string };

/** A shop banner filling the box of its size; touching it follows its link. Without a picture, nothing. */
export function BannerTile({ image, type, data, size, testID }: Props) {
  const width = useStoreWidth() * BANNER_SHARE[size];
  if (typeof image !== 'string' || image === '') return null;
  return (
    <Pressable
      style={[styles.tile, { width, aspectRatio: BANNER_ASPECT[size], borderRadius: size === 'width_full' ? 0 : 8 }]}
      onPress={() => followLink({ type, target: data })}
      accessibilityRole="link"
      accessibilityLabel={strings.Banner}
      testID={testID}
    >
      <AppImage source={pictureAddress(image, width, PixelRatio.get())} resizeMode="cover" style={styles.picture} testID={`${testID}.image`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', marginVertical: space.xs, marginHorizontal: '1%' },
  picture: { width: '100%', height: '100%' },
});
