import { SCREEN_REPORT } from 'contract/stats';
import { declareScenes, paramsOf } from '../shell/navigation/sceneDeclaration';
import { archiveListOf, listUsage } from './archive/listKind';
import { ArchiveFrame, CategoryFrame, SearchFrame } from './frames';

export type ArchiveParams = { typeArchive?: string; id?: string | number; value?: string; title?: string };

/** The catalogue's scenes, each fetched the first time it opens; the pickers open above their opener. */
export const catalogueScenes = declareScenes({
  search: { usage: SCREEN_REPORT.search, load: () => import('./search/SearchScreen'), frame: SearchFrame },
  archive: {
    params: paramsOf<ArchiveParams | undefined>(),
    path: '/archive/:id/',
    usage: (params: ArchiveParams | undefined) => listUsage(archiveListOf(params)),
    load: () => import('./archive/ArchiveScreen'),
    frame: ArchiveFrame,
  },
  category: { usage: SCREEN_REPORT.categories, load: () => import('./category/CategoryScreen'), frame: CategoryFrame },
  /**
   * A bottom sheet drawing what its opener holds for it (`sheet` names it, see heldSheet): the
   * sheet follows the opener's state, so its parameters carry no drawing of their own.
   */
  EmptyPage: { params: paramsOf<{ sheet: string; fixed?: boolean; label?: string }>(), overlay: true, load: () => import('./pickers/EmptyPageScene') },
  sort: { overlay: true, load: () => import('./pickers/SortScene') },
  Dropdown: { overlay: true, load: () => import('./pickers/CountryScene') },
  Dropdown_state: { overlay: true, load: () => import('./pickers/StateScene') },
  DropdownDynamic: {
    params: paramsOf<{ data: Record<string, string>; dataKey: string; dataValue: string; url: string; nextDataName: string }>(),
    overlay: true,
    load: () => import('./pickers/DropdownDynamicScene'),
  },
  /** `disabled` marks options that can no longer make a buyable combination; they show but cannot be picked. */
  DropdownAttr: {
    params: paramsOf<{ data: readonly unknown[]; level: string; count: number; disabled?: readonly boolean[] }>(),
    path: '/DropdownAttr/:data/',
    overlay: true,
    load: () => import('./pickers/DropdownAttrScene'),
  },
  DropdownAddons: {
    params: paramsOf<{ data: ReadonlyArray<{ name: string; value: unknown; price: unknown }>; KeyAddons: string }>(),
    overlay: true,
    load: () => import('./pickers/DropdownAddonsScene'),
  },
});
