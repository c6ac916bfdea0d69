/*
 * Binds the column's two product slots to the components that draw them.
 */
import { ProductStrip } from '../kit/product/ProductStrip';
import type { SectionParts } from './column/sectionParts';
import { SpecialOffers } from './special/SpecialOffers';

export const sectionParts: SectionParts = { Strip: ProductStrip, Offers: SpecialOffers };
