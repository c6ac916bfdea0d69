/*
 * Lays out a rating row from values that are already formatted: the texts go in as they are, and
 * only the number of lit stars is compared. It does no rounding or digit conversion, so the caller
 * must hand over matching text and star count.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppText } from '../../kit/AppText';

type Props = {
  /** In shown digits. */
  average: string;
  votes: string;
  /**
   * Text only: the row of stars is fixed at five by the index list below, whatever this says.
   */
  five: string;
  /**
   * A star is lit when its index from 0 is below this number, so 3 lights indexes 0, 1 and 2 and
   * leaves two outlined. A fraction lights one more star: 3.5 lights four. Zero or less lights
   * none, and five or more lights them all.
   */
  lit: number;
};

/** The rating: the number of votes on one side, the average out of five with its stars on the other. */
export function RatingView({ average, votes, five, lit }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.surface, padding: theme.space.m }]} testID="product.rating">
      <View style={styles.side}>
        <AppText variant="bold">{` ${strings.ProductRating} : `}</AppText>
        <AppText variant="caption" testID="product.rating.votes">{` ${strings.OfTheTotal} ${votes} ${strings.RegisteredVote} `}</AppText>
      </View>
      <View style={[styles.side, styles.centre]}>
        <AppText variant="digits" testID="product.rating.average">{` ${average} ${strings.From} ${five} `}</AppText>
        <View style={styles.stars} accessibilityRole="image" accessibilityLabel={`${average} ${strings.From} ${five}`} testID="product.rating.stars">
          {[0, 1, 2, 3, 4].map((index) => (
            <View key={index} testID={index < lit ? 'product.rating.star.on' : 'product.rating.star.off'}>
              <Icon name={index < lit ? 'star' : 'star-outline'} size={18} color={index < lit ? theme.colors.starOn : theme.colors.starOff} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', marginTop: space.s, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  centre: { alignItems: 'center' },
  stars: { flexDirection: 'row', marginTop: space.xs },
});
