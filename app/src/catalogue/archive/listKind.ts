import type { ArchiveList } from '../../core/api/archive';
import { searchPhrase } from '../../core/format/text';
import type { ArchiveParams } from '../scenes';

export type { ArchiveParams };

const isZero = (id: unknown): boolean => id === 0 || id === '0';

/**
 * The list the opener asked for: the id 0 is every product whatever the kind says; a kind this
 * screen does not know is every product too. A home custom list names its seller list `author_id`.
 */
export function archiveListOf(params: ArchiveParams | undefined): ArchiveList {
  const { typeArchive, id, value } = params ?? {};
  if (isZero(id)) return { kind: 'all' };
  switch (typeArchive) {
    case 'cat':
    case 'tag':
      return { kind: typeArchive, id: id ?? '' };
    case 'author':
    case 'author_id':
      return { kind: 'author', id: id ?? '' };
    case 'search':
      return { kind: 'search', text: searchPhrase(value ?? '') };
    case 'featured':
    case 'BestSelling':
    case 'MostViewed':
      return { kind: typeArchive };
    default:
      return { kind: 'all' };
  }
}

/** The usage report's `current_type` and `current_data` for a list. */
export function listUsage(list: ArchiveList): [type: string, data?: string | number] {
  switch (list.kind) {
    case 'all':
      return ['newest'];
    case 'cat':
      return ['category', list.id];
    case 'tag':
      return ['tag', list.id];
    case 'author':
      return ['author', list.id];
    case 'search':
      return ['search', list.text];
    case 'featured':
      return ['featured'];
    case 'BestSelling':
      return ['BSelling'];
    case 'MostViewed':
      return ['MViewed'];
  }
}

/** The fixed lists take the plain header with the view switch; the others sort and, but for search and seller lists, search. */
export function headerOf(list: ArchiveList): { kind: 'screen' } | { kind: 'archive'; search: boolean } {
  if (list.kind === 'featured' || list.kind === 'BestSelling' || list.kind === 'MostViewed') return { kind: 'screen' };
  return { kind: 'archive', search: list.kind !== 'search' && list.kind !== 'author' };
}
