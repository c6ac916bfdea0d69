import { SCREEN_REPORT } from 'contract/stats';
import { declareScenes, paramsOf } from '../shell/navigation/sceneDeclaration';
import { BrowserFrame, GalleryFrame, ProductFrame, SpecificationsFrame } from './frames';

type ProductParams = { id: string | number; title?: string };
/** The product record as the product screen hands it on: at least its id. */
export type ProductRecordParams = { [member: string]: unknown } & ProductParams;

/** The product subsystem's screens, each loaded the first time it opens; those without a screen are not built yet. */
export const productScenes = declareScenes({
  product: {
    params: paramsOf<ProductParams>(),
    path: '/product/:id/',
    usage: (params: ProductParams) => [SCREEN_REPORT.product, params?.id ?? ''],
    load: () => import('./ProductScreen'),
    frame: ProductFrame,
    // most touches in the store lead to a product: the first one opens without waiting for its code
    fetchAhead: true,
  },
  comments: { params: paramsOf<ProductRecordParams>(), path: '/comments/:id/' },
  Specifications: { params: paramsOf<ProductRecordParams>(), path: '/Specifications/:id/', load: () => import('./specifications/SpecificationsScreen'), frame: SpecificationsFrame },
  SendComments: { params: paramsOf<ProductRecordParams>(), path: '/SendComments/:id/' },
  // the gallery is opened with the pictures themselves, which no address carries
  gallery: {
    params: paramsOf<{ images: ReadonlyArray<{ src: string; [member: string]: unknown }>; position: number }>(),
    path: '/gallery/:id/',
    load: () => import('./gallery/GalleryScreen'),
    frame: GalleryFrame,
  },
  Browser: { params: paramsOf<{ html: string; title: string }>(), path: '/InBrowser/:data/', load: () => import('./browser/BrowserScreen'), frame: BrowserFrame },
});
