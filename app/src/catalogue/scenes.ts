/*
 * Ties scene names to the modules that draw them. Each import() sits inside a function, so a
 * module is not requested until that function is called. `satisfies` checks the table's shape
 * while its type keeps the exact scene names.
 */
import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';

/**
 * Shared by the scenes from the pickers folder; archive, search and category go without it.
 */
const overlay = { overlay: true };

/** The catalogue's scenes, each fetched the first time it opens. */
export const catalogueScenes = {
  archive: lazyScene(() => import('./archive/ArchiveScreen')),
  search: lazyScene(() => import('./search/SearchScreen')),
  category: lazyScene(() => import('./category/CategoryScreen')),
  sort: lazyScene(() => import('./pickers/SortScene'), overlay),
  EmptyPage: lazyScene(() => import('./pickers/EmptyPageScene'), overlay),
  DropdownAttr: lazyScene(() => import('./pickers/DropdownAttrScene'), overlay),
  DropdownAddons: lazyScene(() => import('./pickers/DropdownAddonsScene'), overlay),
  DropdownDynamic: lazyScene(() => import('./pickers/DropdownDynamicScene'), overlay),
  Dropdown: lazyScene(() => import('./pickers/CountryScene'), overlay),
  Dropdown_state: lazyScene(() => import('./pickers/StateScene'), overlay),
} satisfies SceneTable;
