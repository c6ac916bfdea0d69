import type { ComponentType } from 'react';

/** What a horizontal product strip is given. */
export type StripProps = { products: readonly unknown[]; title?: string; CategoryId?: string | number; typeArchive?: string };

/** What the special-offer band is given: the current offer list. */
export type OffersProps = { products: readonly unknown[] };

/** The product parts the column draws its sections with. */
export type SectionParts = { Strip: ComponentType<StripProps>; Offers: ComponentType<OffersProps> };
