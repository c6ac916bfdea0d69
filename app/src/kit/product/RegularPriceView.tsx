import { StyleSheet } from 'react-native';
import { AppText } from '../AppText';

/** The price before the discount, struck through; nothing when there is no discount. */
export function RegularPriceView({ regular, testID }: { regular: string | undefined; testID: string }) {
  if (regular === undefined) return null;
  return (
    <AppText variant="body" size="small" tone="regularPrice" numberOfLines={1} style={styles.struck} testID={testID}>
      {regular}
    </AppText>
  );
}

const styles = StyleSheet.create({ struck: { textDecorationLine: 'line-through' } });
