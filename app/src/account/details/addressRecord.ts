/**
 * The order as an address may carry it: the members the screen shows, without its payment page
 * or its files. Those carry the shop's tokens, which belong in no address bar, and an address
 * anyone can write must not put a pay button or a file of its choosing under the shop's name.
 */
export function withoutOutsideAddresses(record: Record<string, unknown>): Record<string, unknown> {
  const { url: _url, products, ...rest } = record;
  const lines = Array.isArray(products)
    ? products.map((line: unknown) => {
        if (typeof line !== 'object' || line === null || Array.isArray(line)) return line;
        const { downloads: _downloads, ...kept } = line as Record<string, unknown>;
        return { ...kept, download: false };
      })
    : products;
  return lines === undefined ? rest : { ...rest, products: lines };
}
