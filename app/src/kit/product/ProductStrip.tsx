import { scenes } from '../../shell/navigation/navigation';
import { useProductRecords } from './productRecords';
import { ProductStripView } from './ProductStripView';

type Props = {
  /** Product list records; entries that are not are left out. */
  products: readonly unknown[];
  title?: string;
  /** The target of the full-list link; no link when missing or the empty text. */
  CategoryId?: string | number;
  typeArchive?: string;
  testID?: string;
};

/** A titled horizontal row of product cards, with a link to the whole list where it has one. */
export function ProductStrip({ products, title, CategoryId, typeArchive, testID = 'product.strip' }: Props) {
  const records = useProductRecords(products);
  const hasLink = CategoryId !== undefined && CategoryId !== '';
  const openList = () => scenes.push('archive', { id: CategoryId, title, typeArchive });
  return <ProductStripView products={records} title={title} onFullList={hasLink ? openList : undefined} testID={testID} />;
}
