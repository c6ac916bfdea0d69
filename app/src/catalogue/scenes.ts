import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';
import { ArchiveFrame, CategoryFrame, SearchFrame } from './frames';

const overlay = { overlay: true };

/** The catalogue's scenes, each fetched the first time it opens. */
export const catalogueScenes = {
  archive: lazyScene(() => import('./archive/ArchiveScreen'), { frame: ArchiveFrame }),
  search: lazyScene(() => import('./search/SearchScreen'), { frame: SearchFrame }),
  category: lazyScene(() => import('./category/CategoryScreen'), { frame: CategoryFrame }),
  sort: lazyScene(() => import('./pickers/SortScene'), overlay),
  EmptyPage: lazyScene(() => import('./pickers/EmptyPageScene'), overlay),
  DropdownAttr: lazyScene(() => import('./pickers/DropdownAttrScene'), overlay),
  DropdownAddons: lazyScene(() => import('./pickers/DropdownAddonsScene'), overlay),
  DropdownDynamic: lazyScene(() => import('./pickers/DropdownDynamicScene'), overlay),
  Dropdown: lazyScene(() => import('./pickers/CountryScene'), overlay),
  Dropdown_state: lazyScene(() => import('./pickers/StateScene'), overlay),
} satisfies SceneTable;
