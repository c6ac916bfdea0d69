/*
 * Turns a mark the card model has already chosen into one small element, or into nothing.
 */
import { Image, StyleSheet } from 'react-native';
import type { CurrencyMark } from './cardModel';
import { AppText } from '../AppText';

const TOMAN_PICTURE = require('../../../assets/images/toman.png') as number;

/** The mark after a price: the app's currency picture, or the shop's currency text. */
export function CurrencyMarkView({ mark, label, testID }: { mark: CurrencyMark; label: string; testID: string }) {
  // A free or call-for-price product has no mark, nor has a shop that names no currency.
  if (mark === null) return null;
  if (mark.kind === 'text') {
    return (
      <AppText variant="caption" numberOfLines={1} testID={testID}>
        {mark.text}
      </AppText>
    );
  }
  // A picture has no text to read out, so `label` names it.
  return <Image source={TOMAN_PICTURE} style={styles.picture} accessibilityLabel={label} aria-label={label} role="img" testID={testID} />;
}

const styles = StyleSheet.create({ picture: { width: 20, height: 20 } });
