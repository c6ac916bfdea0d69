import type { ProductInput } from '../catalogue/write.ts';

/** A plain in-stock simple product in category 1 of seller 1; tests name only what they look at. */
export function productInput(id: number, changes: Partial<ProductInput> = {}): ProductInput {
  return {
    id,
    title: `کالای ${id}`,
    type: 'simple',
    categoryId: 1,
    sellerId: 1,
    regularPrice: 100_000,
    salePrice: null,
    saleFrom: null,
    saleTo: null,
    managingStock: false,
    stockQuantity: 0,
    stockStatus: 'instock',
    backorders: 'no',
    externalUrl: '',
    shortDescription: '',
    description: '',
    hue: 0,
    views: 0,
    sales: 0,
    createdAt: Date.UTC(2025, 0, 1),
    demo: false,
    tagIds: [],
    attributes: [],
    variations: [],
    ...changes,
  };
}
