export { number2parsi, number2en, isPersianDigitSwitchOff } from './digits';
export { ParsPrice, ParsPriceIn, ParsPriceSpecial, ParsPriceSpecialIn, addonSum } from './price';
export type { PriceRecord, AddonSelection } from './price';
export { SearchReplace, StrLimit, fillPercent, searchPhrase, boundedText, SEARCH_PHRASE_MAX } from './text';
export { versionCompare, isInt, findObjectByKey, wholeNumber } from './misc';
export { parseShopDate, formatJalali, jalaliFromDate, JALALI_MONTHS } from './jalali';
export { AlertApp } from './alert';
