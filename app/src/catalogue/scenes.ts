import { SCREEN_REPORT } from 'contract/stats';
import type { Scenes, SceneTable } from '../shell/navigation/sceneDeclaration';
import { archiveListOf, listUsage } from './archive/listKind';
import { ArchiveFrame, CategoryFrame, SearchFrame } from './frames';

export type ArchiveParams = { typeArchive?: string; id?: string | number; value?: string; title?: string };

/** The catalogue's scenes, each fetched the first time it opens; the pickers open above their opener. */
const declared = {
  search: { usage: SCREEN_REPORT.search, load: () => import('./search/SearchScreen'), frame: SearchFrame },
  archive: {
    path: '/archive/:id/',
    usage: (params: ArchiveParams | undefined) => listUsage(archiveListOf(params)),
    load: () => import('./archive/ArchiveScreen'),
    frame: ArchiveFrame,
  },
  category: { usage: SCREEN_REPORT.categories, load: () => import('./category/CategoryScreen'), frame: CategoryFrame },
  EmptyPage: { overlay: true, load: () => import('./pickers/EmptyPageScene') },
  sort: { overlay: true, load: () => import('./pickers/SortScene') },
  Dropdown: { overlay: true, load: () => import('./pickers/CountryScene') },
  Dropdown_state: { overlay: true, load: () => import('./pickers/StateScene') },
  DropdownDynamic: { overlay: true, load: () => import('./pickers/DropdownDynamicScene') },
  DropdownAttr: { path: '/DropdownAttr/:data/', overlay: true, load: () => import('./pickers/DropdownAttrScene') },
  DropdownAddons: { overlay: true, load: () => import('./pickers/DropdownAddonsScene') },
} satisfies SceneTable;
export const catalogueScenes: Scenes<
  typeof declared,
  {
    archive: ArchiveParams | undefined;
    /**
     * A bottom sheet drawing what its opener holds for it (`sheet` names it, see heldSheets): the
     * sheet follows the opener's state, so its parameters carry no drawing of their own.
     */
    EmptyPage: { sheet: string; fixed?: boolean; label?: string };
    /** The choice goes back to the opener in its parameter `picked` (a PickedChoice of the kit's). */
    DropdownDynamic: { data: Record<string, string>; dataKey: string; dataValue: string };
    /** `disabled` marks options that can no longer make a buyable combination; they show but cannot be picked. */
    DropdownAttr: { data: readonly unknown[]; level: string; count: number; disabled?: readonly boolean[] };
    DropdownAddons: { data: ReadonlyArray<{ name: string; value: unknown; price: unknown }>; KeyAddons: string };
  }
> = declared;
