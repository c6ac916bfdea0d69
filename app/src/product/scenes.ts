import { SCREEN_REPORT } from 'contract/stats';
import type { Scenes, SceneTable } from '../shell/navigation/sceneDeclaration';
import { BrowserFrame, GalleryFrame, ProductFrame, SpecificationsFrame } from './frames';

type ProductParams = { id: string | number; title?: string };
/** The product record as the product screen hands it on: at least its id. */
export type ProductRecordParams = { [member: string]: unknown } & ProductParams;

/** The product subsystem's screens, each loaded the first time it opens; those without a screen are not built yet. */
const declared = {
  product: {
    path: '/product/:id/',
    usage: (params: ProductParams) => [SCREEN_REPORT.product, params?.id ?? ''],
    load: () => import('./ProductScreen'),
    frame: ProductFrame,
    // most touches in the store lead to a product: the first one opens without waiting for its code
    fetchAhead: true,
  },
  comments: { path: '/comments/:id/' },
  Specifications: { path: '/Specifications/:id/', load: () => import('./specifications/SpecificationsScreen'), frame: SpecificationsFrame },
  SendComments: { path: '/SendComments/:id/' },
  // the gallery is opened with the pictures themselves, which no address carries
  gallery: {
    load: () => import('./gallery/GalleryScreen'),
    frame: GalleryFrame,
  },
  // The page view shows the HTML it is handed inside the store's own frame: an address must not
  // be able to put a page of its own making there.
  Browser: { load: () => import('./browser/BrowserScreen'), frame: BrowserFrame },
} satisfies SceneTable;
export const productScenes: Scenes<
  typeof declared,
  {
    product: ProductParams;
    comments: ProductRecordParams;
    Specifications: ProductRecordParams;
    SendComments: ProductRecordParams;
    gallery: { images: ReadonlyArray<{ src: string; [member: string]: unknown }>; position: number };
    Browser: { html: string; title: string };
  }
> = declared;
