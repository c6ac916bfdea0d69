/*
 * Fetches the products related to one product and shows them as a strip. RelatedSection owns the
 * request, while RelatedView only maps the request's state to what is drawn, so each state can be
 * rendered without a network.
 */
import type { RelatedProductsReply } from 'contract/productPage';
import { fetchRelatedProducts } from '../../core/api/product';
import { strings } from '../../core/strings/strings';
import { FailureBox } from '../../kit/FailureBox';
import { ProductStrip } from '../../kit/product/ProductStrip';
import { useSectionRequest, type SectionState } from './useSectionRequest';

type ViewProps = { state: SectionState<RelatedProductsReply>; onRetry: () => void };

/** Related products: an empty strip while asked, the strip of them, a retry after a failure, nothing when none. */
export function RelatedView({ state, onRetry }: ViewProps) {
  if (state.kind === 'waiting') return <ProductStrip products={[]} testID="product.related" />;
  if (state.kind === 'failed') return <FailureBox message={strings.Error_35} onRetry={onRetry} testID="product.related" />;
  // A reply without a list counts as an empty one, so the section disappears instead of breaking
  // on the length check.
  const products = state.data.products ?? [];
  if (products.length === 0) return null;
  return <ProductStrip products={products} title={strings.Related} testID="product.related" />;
}

export function RelatedSection({ productId }: { productId: string | number }) {
  // The id is both the request's key and the argument of the call, so the two must stay the same
  // product.
  const { state, retry } = useSectionRequest(productId, () => fetchRelatedProducts(productId));
  return <RelatedView state={state} onRetry={retry} />;
}
