import { View } from 'react-native';
import { AppText } from '../shell/parts/AppText';
import type { OffersProps, SectionParts, StripProps } from './column/sectionParts';

// Stand-ins until the product strip and the offer band are in place: a section's title only.
function TitleOnlyStrip({ title }: StripProps) {
  return (
    <View style={{ padding: 8 }}>
      <AppText variant="bold">{title ?? ''}</AppText>
    </View>
  );
}
const NoOffers = (_: OffersProps) => null;

export const sectionParts: SectionParts = { Strip: TitleOnlyStrip, Offers: NoOffers };
