/*
 * Pins the merged `en` and `fa` tables against key lists and texts written out by hand here, so
 * adding, renaming or dropping a key has to be repeated in these lists. The key tests fix which
 * keys each language has. The shared-text tests then establish that `fa` differs from `en` only
 * where `translated` says so. Because of that, the later checks on blanks, line breaks and
 * placeholders read `en` alone. The tests only read the tables, so they can run in any order.
 */
import { en, fa, table } from './table';

/**
 * The keys of the shop's table, as opposed to the app's own in `ownKeys`. Their order doesn't
 * matter, since both sides are sorted before comparing, but a key listed twice would fail because
 * object keys are unique.
 */
const expectedKeys = [
  'Note_1', 'Note_3', 'TryAgain', 'Support', 'NewestSort', 'OldestSort', 'BestsellingSort',
  'ExpensiveSort', 'CheapestSort', 'OnlyAvailable', 'CallMe', 'ContactUs', 'SendBug', 'blog',
  'about', 'note', 'addons', 'Free', 'Apply', 'Added', 'View', 'Related', 'find', 'Payment',
  'checkOut', 'permission_title', 'SubmitDataAndNext', 'PaymentAndSubmit', 'PaymentAndSubmitOrder',
  'typeShipping', 'CommentOrder', 'GiftCod', 'SaveGiftCod', 'IHaveADiscountCode',
  'DeliveryDateTime', 'IHaveARefCode', 'IHaveARefCodeInter', 'TypesGateways', 'NoteAuthor', 'Bill',
  'products', 'DoneProduct', 'LoginRegister', 'Login', 'Number', 'UsernameOrEmail',
  'RecoveryPassword', 'RecoveryPasswordEmail', 'RecoveryPasswordSms', 'Update', 'getUpdate',
  'close', 'SendOrderType', 'AdditionalSpecifications', 'VariableTypes', 'ReadMore', 'RegisterNew',
  'Username', 'UsernameOnly', 'Password', 'RePassword', 'ForgetPassword', 'Separator', 'Home',
  'country', 'state', 'statsDot', 'City', 'CityDot', 'Address', 'Category', 'category',
  'Unavailable', 'AddToCart', 'SpecialAmazing', 'NewProduct', 'NewProduct2', 'MostVisited',
  'MostVisited2', 'BestSelling', 'BestSelling2', 'PurchaseHistory', 'Profile', 'ProfileEdit',
  'orderInfo', 'Req', 'select', 'NotificationDetails', 'MobileNumber', 'CallNumberDot',
  'notifications', 'exit', 'FullList', 'SearchIn', 'OrderNumber', 'download', 'downloadApplication',
  'installApplication', 'OrderDetails', 'Date', 'SendDate', 'TotalAmount', 'DiscountTotal',
  'DiscountTax', 'Shipping', 'ShippingTax', 'CartTax', 'TotalTax', 'PostCod', 'PostCodDot',
  'OrderStatus', 'interest', 'WishList', 'Cart', 'Remove', 'MainPage', 'UserArea', 'Name',
  'DisplayName', 'TextMsg', 'FamilyName', 'Email', 'Ok', 'Yes', 'No', 'Cancel', 'Error', 'Info',
  'SaleBy', 'NotFound', 'User_Comments', 'Send_Comments', 'Specifications', 'OfTheTotal',
  'RegisteredVote', 'From', 'Seller', 'Sell', 'ProductRating', 'TotalPurchases', 'TotalPrice',
  'TotalPriceProducts', 'TotalTaxPriceProducts', 'PriceShippingProducts', 'TaxShippingProducts',
  'GiftProducts', 'TaxGiftProducts', 'TheFinalPrice', 'Discount', 'AddonsPlus', 'More',
  'ErrorLocation', 'PlzSelectItem', 'permission_1', 'permission_2', 'OkAddToCart', 'checkOutError',
  'checkOutErrorEmp', 'SuccessGift', 'SuccessGiftRemove', 'PlzSelectItemP', 'EditVariable',
  'submitComment', 'TextMsgComment', 'Buyer', 'SpecificationsNotFound', 'ConfidenceQuestion',
  'ConfidenceExit', 'name_family_required', 'email_required', 'email_invalid',
  'invalid_field_number', 'mobile_required', 'country_required', 'stats_required',
  'PostCod_required', 'city_required', 'address_required', 'Password_equal', 'ResendSms',
  'RecoveryPasswordBySms', 'SendSms', 'SetNewPassword', 'numeral', 'length', 'width',
  'saveWidthHeight', 'Area', 'price', 'Wallet', 'WalletCharge', 'WalletList', 'WalletPrice',
  'continue', 'YourBalance', 'BackButtonPress', 'submitLocationInMap', 'submitLocation',
  'EditLocation', 'AddressMap', 'RuleText', 'Note_2', 'Note_4', 'Note_5', 'Note_6', 'Note_7',
  'Note_8', 'Note_9', 'Note_10', 'Note_11', 'Note_12', 'Note_13', 'Note_14', 'Note_15', 'Note_16',
  'Note_17', 'Error_1', 'Error_2', 'Error_3', 'Error_4', 'Error_5', 'Error_6', 'Error_7', 'Error_8',
  'Error_9', 'Error_10', 'Error_11', 'Error_12', 'Error_13', 'Error_14', 'Error_15', 'Error_16',
  'Error_17', 'Error_18', 'Error_19', 'Error_20', 'Error_21', 'Error_22', 'Error_23', 'Error_24',
  'Error_25', 'Error_26', 'Error_27', 'Error_28', 'Error_29', 'Error_30', 'Error_31', 'Error_32',
  'Error_33', 'Error_34', 'Error_35', 'Error_36', 'Error_37', 'Error_38', 'Error_39', 'Error_40',
  'Error_41', 'Error_42', 'Error_43', 'Error_44', 'Error_45', 'Error_46', 'Error_47', 'Error_48',
  'Error_49', 'Error_50', 'Error_51', 'Error_52', 'Error_53', 'Error_54', 'Error_55',
];

/** Texts the app adds after the shop's table, in both languages. */
const ownKeys = [
  'OpenMenu', 'LinkRefused', 'Menu', 'CloseMenu', 'Banner', 'Slide',
  'SocialFacebook', 'SocialYouTube', 'SocialInstagram', 'SocialPinterest', 'SocialGooglePlus', 'SocialTelegram',
  'Toman', 'SortTitle', 'Options',
  'Picture', 'NextPicture', 'PreviousPicture',
  'ShareProduct', 'ShareCopied', 'ShareFailed', 'WishlistAdd', 'WishlistRemove', 'ViewCount', 'ProductPicture', 'SaleTimeLeft', 'OptionSeparator',
  'SearchAction', 'ListEnd',
  'AttachChoose', 'AttachEdit', 'AttachNote', 'PickerCamera', 'PickerGallery', 'PickerCancel', 'Megabytes', 'ForQuantity',
  'QuantityMore', 'QuantityLess', 'AddressNotOpen',
];

/**
 * Keys that `fa` must not have; for these `text()` falls back to the `en` entry. Each one also
 * stands in `expectedKeys`, from which the `fa` test filters it out. A key listed here that gains
 * an `fa` entry fails that test.
 */
const enOnly = [
  'find',
  'ErrorLocation',
  'submitLocationInMap',
  'submitLocation',
  'EditLocation',
  'AddressMap',
  'RuleText',
  'Error_55',
];

/**
 * The only keys whose text may differ between the languages. Both texts are spelled out, because
 * the identity test below skips these keys and would not notice a change in them.
 */
const translated: Record<string, { en: string; fa: string }> = {
  Note_1: { en: 'Default settings successfully entered.', fa: 'تنظیمات پیش فرض با موفقیت وارد شد.' },
  Note_3: {
    en: 'Application needs internet connection to run.',
    fa: 'برنامه برای اجرا نیاز به اتصال اینترنت دارد.',
  },
  TryAgain: { en: 'Try Again', fa: 'تلاش مجدد' },
};

describe('string table keys', () => {
  it('lists the languages with en first', () => {
    // Array equality includes order, and `Object.keys` gives string keys such as these in the
    // order they were written. Swapping the two languages or adding a third therefore fails here.
    expect(Object.keys(table)).toEqual(['en', 'fa']);
  });

  // the texts come in two parts (the first screens' and the rest), so the keys' order is theirs
  it('gives en every key and the app\'s own', () => {
    // The sorted comparison below can't tell which list a key came from. This count does: moving a
    // key from `expectedKeys` to `ownKeys` leaves the union unchanged but makes the length 270.
    expect(expectedKeys).toHaveLength(271);
    expect(Object.keys(en).sort()).toEqual([...expectedKeys, ...ownKeys].sort());
  });

  it('gives fa every key but the en-only ones', () => {
    // The filter applies to the shop's keys only, so each of the app's own keys must exist in `fa`
    // too. With 8 en-only keys that leaves 271 - 8 = 263 shop keys, plus the 40 own ones, 303 in
    // all against 311 in `en`.
    expect(Object.keys(fa).sort()).toEqual([...expectedKeys.filter((key) => !enOnly.includes(key)), ...ownKeys].sort());
  });
});

describe('texts shared by both languages', () => {
  it.each(Object.entries(translated))('%s differs between en and fa', (key, texts) => {
    // `Object.entries` widens the keys to plain strings, hence the cast before indexing the typed
    // tables.
    expect(en[key as keyof typeof en]).toBe(texts.en);
    expect(fa[key as keyof typeof en]).toBe(texts.fa);
  });

  it('keeps every other key identical in fa', () => {
    // Walks `fa`, not `en`, so the en-only keys never come up here. An `fa` key that `en` lacks
    // would be compared with undefined and reported as differing.
    const differing = Object.entries(fa).filter(
      ([key, text]) => !(key in translated) && text !== en[key as keyof typeof en],
    );
    // Comparing the list itself with an empty one, rather than its length with 0, makes a failure
    // print the offending keys and texts.
    expect(differing).toEqual([]);
  });

  it('has no empty texts', () => {
    // Trimming first makes a text of blanks alone count as empty. Walking `en` is enough, since an
    // `fa` text is either identical to it or one of the three spelled out in `translated`.
    expect(Object.entries(en).filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

describe('exact texts', () => {
  // Several of these texts begin or end with a blank that belongs to the text: `BestsellingSort`
  // ends with one and `Error_44` starts with one. An editor or formatter that trims strings would
  // break them. `as const` keeps the keys literal, so that `en[key]` type-checks.
  it.each([
    ['BestsellingSort', 'پرفروش ترین '],
    ['Error_44', ' سرویس پیامک در حال حاضر غیر فعال می باشد.'],
    ['permission_title', ' مجوز الزامی برای ادامه عملیات'],
    ['TaxGiftProducts', ' مالیات کد تخفیف'],
    ['Error_55', 'وارد کردن تاریخ تحویل الزامی می باشد. '],
    ['Note_6', 'عملیات با موفقیت انجام شد. '],
    ['statsDot', 'استان : '],
    ['Error_47', 'عدد وارد شده کوچک تر از حداقل می باشد. حداقل : '],
    ['Error_3', "بارگذاری 'دسته بندی ها' با خطا روبرو شد"],
    ['category', 'دسته بندی'],
    ['SpecialAmazing', 'پیشنهاد ویژه'],
  ] as const)('%s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('ends each amount-prefix error in a colon and a blank', () => {
    const prefixes = [
      'Error_47',
      'Error_48',
      'Error_49',
      'Error_51',
      'Error_52',
      'Error_53',
      'Error_54',
    ] as const;
    // Filtering for the failures names each key that lost its ending. Both characters count: a
    // text ending in a colon without the blank after it is reported as well.
    expect(prefixes.filter((key) => !en[key].endsWith(': '))).toEqual([]);
  });

  it('splits RuleText into two lines with two app-name placeholders', () => {
    // Exactly one line break is allowed, as a second would give three parts. The second line keeps
    // its leading blank, and both placeholders stand in the first line.
    const lines = en.RuleText.split('\n');
    expect(lines).toEqual([
      'با ورود و یا ثبت نام در {{AppName}} شرایط و قوانین استفاده از سرویس های سایت {{AppName}} و قوانین حریم خصوصی آن را میپذیرید.',
      ' جهت مشاهده قوانین اینجا را لمس کنید.',
    ]);
    // The `g` flag makes `match` return every occurrence; without it the result would hold just
    // the first one and have length 1. With no placeholder at all `match` gives null, which fails
    // the length check too.
    expect(en.RuleText.match(/\{\{AppName\}\}/g)).toHaveLength(2);
  });

  it.each(['Req', 'invalid_field_number'] as const)('%s holds exactly one %% placeholder', (key) => {
    // Splitting gives one part more than there are percent signs: none gives 1 part, one gives 2,
    // two give 3. The doubled sign in the test's title prints as a single one.
    expect(en[key].split('%')).toHaveLength(2);
  });
});
