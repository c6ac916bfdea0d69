/*
 * Defines the store's actions, each tying a type text to the payload its reducer handler expects.
 * The reducer files handlers under `creator.type`, so the texts must stay unique: a second creator
 * with the same text would replace the first one's handler. List loads carry the whole reply, from
 * which the reducer picks the list, while slice setters carry a complete slice.
 */
import { createAction } from './actionCreator';
import type { AddonsSlice, AppState, AttributeSlice, CartSlice, DropdownSlice, ImportantSlice, InformationSlice, SettingSlice, UserSlice } from './slices';

type Data = Record<string, unknown>;
/** A home-list load's outcome: the reply record carrying the list, or false after a failure. */
export type ListData = Data | false | undefined | null;

export const setInformation = createAction<InformationSlice>('SET_INFORMATION');
export const setProducts = createAction<ListData>('SET_PRODUCTS');
export const setAttributes = createAction<AttributeSlice>('SET_ATTRIBUTE');
export const setAddons = createAction<AddonsSlice>('SET_ADDONS');
export const setCart = createAction<CartSlice>('SET_CART');
export const setAmazing = createAction<ListData>('SET_AMAZING');
export const setBestselling = createAction<ListData>('SET_BEST_SELLING');
export const setMostViewed = createAction<ListData>('SET_Most_Viewed');
export const setSlider = createAction<ListData>('SET_SLIDER');
export const setBanner = createAction<ListData>('SET_BANNER');
/**
 * Takes the list itself instead of a reply record, so no member name is needed to find it.
 */
export const setCustomList = createAction<unknown[] | false>('SET_CUSTOM_LIST');
export const SetCategory = createAction<ListData>('SET_CATEGORY');
/**
 * The payload replaces the slice, so a member left out of it is gone from the state afterwards.
 */
export const SetSetting = createAction<SettingSlice>('SET_SETTING');
export const SetUserInformation = createAction<UserSlice>('SET_USER_INFORMATION');
export const SetImportant = createAction<ImportantSlice>('SET_IMPORTANT');
export const setDropDown = createAction<DropdownSlice>('SET_DROPDOWN');

/** The end of the restore: the saved slices, then `rehydrated` true. Screens never issue it. */
export const restored = createAction<Partial<Pick<AppState, 'information' | 'addons' | 'cart' | 'setting' | 'user' | 'important' | 'dropdown'>>>('REHYDRATED');
