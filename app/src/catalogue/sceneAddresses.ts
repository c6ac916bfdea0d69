import { searchPhrase } from '../core/format/text';
import { defined, idOf, idText, jsonOf, jsonText, queryText, textParam, type AddressCodecs } from '../shell/navigation/addresses/codecs';
import type { catalogueScenes } from './scenes';

/** The lists that have no id: a search and the shop's ranked lists, named in their address by their kind. */
const UNNUMBERED_LISTS = ['search', 'featured', 'BestSelling', 'MostViewed'] as const;
const isUnnumberedList = (value: unknown): value is (typeof UNNUMBERED_LISTS)[number] => UNNUMBERED_LISTS.includes(value as never);

/** How the catalogue scenes' addresses read and write; loaded with the shell's addresses, after the first load. */
export const catalogueAddresses: AddressCodecs<typeof catalogueScenes> = {
  archive: {
    read: (segment, query) => {
      if (isUnnumberedList(segment)) {
        if (segment !== 'search') return { typeArchive: segment, ...defined({ title: queryText(query, 'title') }) };
        // a search for the empty text is a list too, titled with that text; a longer phrase than
        // the field takes is cut
        const value = searchPhrase(query.get('value') ?? '');
        return { typeArchive: segment, value, title: searchPhrase(query.get('title') ?? value) };
      }
      const id = idOf(segment);
      if (id === undefined) return undefined;
      // a bare list address names a category; 0 is the list of all products
      const typeArchive = queryText(query, 'typeArchive') ?? (id === '0' ? undefined : 'cat');
      return defined({ id, typeArchive, value: queryText(query, 'value'), title: queryText(query, 'title') });
    },
    write: (params) => {
      const id = idText(params?.id);
      const kind = params?.typeArchive;
      // the id 0 is every product whatever the kind, so only a list without an id is named by its kind
      if (id === undefined && isUnnumberedList(kind)) {
        if (kind !== 'search') return [kind, { title: textParam(params?.title) }];
        const value = typeof params?.value === 'string' ? params.value : '';
        const title = typeof params?.title === 'string' ? params.title : undefined;
        return [kind, { value, ...(title !== undefined && title !== value ? { title } : null) }];
      }
      if (id === undefined) return undefined;
      return [id, { typeArchive: textParam(params?.typeArchive), value: textParam(params?.value), title: textParam(params?.title) }];
    },
  },
  DropdownAttr: {
    read: (segment, query) => {
      const data = jsonOf(segment);
      const level = queryText(query, 'level');
      const count = idOf(query.get('count') ?? '');
      return Array.isArray(data) && level !== undefined && count !== undefined ? { data, level, count: Number(count) } : undefined;
    },
    write: (params) => {
      const text = Array.isArray(params?.data) ? jsonText(params.data) : undefined;
      const count = idText(params?.count);
      return text === undefined || count === undefined || textParam(params.level) === undefined ? undefined : [text, { level: params.level, count }];
    },
  },
};
