/**
 * The app's own colours by what they are for. Text colours reach 4.5:1 on the background they
 * are drawn on (noted beside each pair); the shop's brand colours come from its settings instead.
 */
export const palette = {
  text: '#212121', // on surface 16:1
  mutedText: '#616161', // on surface 6.2:1, on page 5.5:1
  icon: '#424242',
  page: '#f2f2f2',
  surface: '#ffffff',
  divider: '#dddddd',
  /** Around the store's column on a window wider than a phone. */
  outside: '#e0e0e0',
  /** Dialog buttons: on surface 5.3:1. */
  action: '#00796b',
  danger: '#c62828',
  onDanger: '#ffffff', // on danger 5.6:1
  success: '#2e7d32', // white on it 5.1:1
  warning: '#8a5300', // white on it 6.3:1
  /** Laid over a card while its work runs. */
  busyCover: 'rgba(255,255,255,0.7)',
  /** The product card's add button: white on it 5.1:1. */
  addButton: '#2e7d32',
  onAddButton: '#ffffff',
  /** A regular price under the sale price: on surface 5.6:1. */
  regularPrice: '#c62828',
  badge: '#c62828',
  badgeText: '#ffffff', // on badge 5.6:1
  toastDefault: '#424242',
  toastSuccess: '#2e7d32',
  toastWarning: '#8a5300',
  toastDanger: '#c62828',
  toastText: '#ffffff', // on every toast colour 5.1:1 or more
  /** The offline page: white text on grey, 5.2:1. */
  noticePage: '#6d6d6d',
  noticeText: '#ffffff',
  /** The update page: dark text on light grey, 8.7:1. */
  updatePage: '#eeeeee',
  updateText: '#424242',
  /** The band under the user's name in the drawer's header: white text on it 14:1. */
  drawerBand: '#263238',
  drawerBandText: '#ffffff',
  /** Labels on the shop's brand colour; the shop's admin page warns about a brand colour too light for it. */
  onPrimary: '#ffffff',
  /** Shadows under raised bars. */
  shadow: '#000000',
  /** Page dots over a slide: the current one, and the others. */
  slideDot: '#ffffff',
  slideDotOther: 'rgba(255,255,255,0.5)',
  /** Behind a centred picker box. */
  lightBoxLayer: 'rgba(0,0,0,0.4)',
  /** Behind a bottom sheet: light over the page, dark when the sheet reaches the bottom edge. */
  sheetVeil: 'rgba(255,255,255,0.3)',
  sheetVeilFixed: 'rgba(0,0,0,0.3)',
  /** The sort picker's marks: the chosen order, the others, the ticked filter box. */
  sortChosen: '#4caf50',
  sortIdle: '#717171', // on surface 4.8:1
  filterTicked: '#1e88e5',
  /** A list picker's rows that are not the chosen one: on surface 5.5:1. */
  pickerIdle: '#696a6d',
  /** Options that cannot be picked: on surface 4.6:1, told apart by their strike too. */
  pickerDisabled: '#757575',
  /** The keyboard's focus mark: a dark band inside a white one, 21:1 between them, so one of them stands out on any colour. */
  focusRing: '#000000',
  focusHalo: '#ffffff',
  /** The full-screen gallery: white marks on black, 21:1. */
  gallery: '#000000',
  onGallery: '#ffffff',
  /** The product page's picture dots that are not the current one. */
  pictureDotOther: 'rgba(0,0,0,0.3)',
  /** Header symbols while the product page shows its plain header: on surface 3.1:1, as symbols need. */
  plainHeaderIcon: '#919191',
  /** A product on the wishlist: the filled heart. */
  wishlistOn: '#c62828',
  /** Rating stars, lit and not. */
  starOn: '#f9a825',
  starOff: '#bdbdbd',
  /** The countdown's number boxes: white on it 10:1. */
  countdownBox: '#37474f',
  onCountdownBox: '#ffffff',
  /** Category chips: text on it 13:1. */
  chip: '#eeeeee',
  /** The search field's text and symbols: on surface 4.6:1. */
  searchInk: '#757575',
} as const;

/** The least width and height of a control's touch area; a smaller drawing sits inside a box this size. */
export const TOUCH_TARGET = 44;

/**
 * Spacing steps (padding, margin, gap), in layout units: the main steps and, named after the step
 * below them, the half steps between.
 */
export const space = { xxs: 2, xs: 4, xsPlus: 6, s: 8, sPlus: 10, m: 12, mPlus: 14, l: 16, lPlus: 20, xl: 24, xxl: 32 } as const;

/** Spacings that belong to one drawing rather than to the scale. */
export const spacing = {
  /** Between the dots of a picture slider. */
  dotGap: 3,
  /** Above a special offer's picture: room for the countdown and discount pills over it. */
  offerPictureTop: 18,
} as const;

/** No text is drawn smaller than this. */
export const MIN_TEXT_SIZE = 12;

/** Type sizes, in layout units; none below `MIN_TEXT_SIZE`. */
export const typeSize = { caption: 12, small: 13, body: 15, subtitle: 16, title: 17, large: 20 } as const;

export type PaletteColour = keyof typeof palette;
