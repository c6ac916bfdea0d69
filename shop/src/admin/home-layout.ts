/*
 * Checks and applies edits to the home screen's layout, and draws the form through which an owner
 * makes them. `applyHomeLayout` works on a copy of the settings document, gathers the faults it
 * finds and answers either the changed copy or the list of faults, never a half-applied edit.
 * `layoutFromForm` turns posted fields into the same edit shape that a JSON caller sends, so one
 * set of checks serves both. Its field names, such as `position.amazing`, `banner.0` and
 * `hide.blog`, must stay in step with those written by `homeLayoutForm`. Custom lists and banners
 * are matched by index alone, so their order in the document carries meaning between drawing the
 * form and applying it.
 */
import type { JsonValue, SettingsDoc } from '../settings/types.ts';
import { isObject } from '../settings/types.ts';
import { asciiDigits, persianDigits } from '../util/format.ts';
import { escapeHtml } from '../util/text.ts';

/** The home screen's switches, as `setting.display` names them. */
export const DISPLAY_SWITCHES: readonly [name: string, title: string][] = [
  ['slider', 'اسلایدشو'],
  ['category', 'نوار دسته‌بندی‌ها'],
  ['menu', 'منوی صفحه‌ی خانه'],
  ['amazing', 'پیشنهاد ویژه'],
  ['last_product', 'جدیدترین محصولات'],
  ['best_selling_product', 'پرفروش‌ترین محصولات'],
  ['best_view_product', 'پربازدیدترین محصولات'],
  ['banner', 'بنرها'],
];

/** The product sections placed by `setting.position`. */
export const SLOTTED = ['amazing', 'last_product', 'best_selling_product', 'best_view_product'] as const;

/** The drawer entries `menus_disable` hides with "on". */
export const DRAWER_ENTRIES: readonly [name: string, title: string][] = [
  ['home', 'خانه'],
  ['category', 'دسته‌بندی'],
  ['special', 'پیشنهاد ویژه'],
  ['best_sell', 'پرفروش‌ترین‌ها'],
  ['best_view', 'پربازدیدترین‌ها'],
  ['newest', 'جدیدترین‌ها'],
  ['blog', 'وبلاگ'],
  ['about', 'درباره‌ی ما'],
];

/**
 * One edit of the home screen's layout; what is left out stays as it is. Lists give the new slot of
 * each custom list and banner, in their order.
 */
export type HomeLayout = {
  /**
   * The values are `unknown` because an edit comes straight from a request; `applyHomeLayout`
   * checks each one before it is written.
   */
  display?: Record<string, unknown>;
  position?: Record<string, unknown>;
  menus_disable?: Record<string, unknown>;
  custom_list?: unknown[];
  banner?: unknown[];
};

export type LayoutResult = { ok: true; doc: SettingsDoc } | { ok: false; errors: string[] };

/**
 * The accepted names are derived from the lists that also draw the form, so an entry added there
 * is both shown and allowed.
 */
const DISPLAY_NAMES = new Set(DISPLAY_SWITCHES.map(([name]) => name));
const SLOT_NAMES = new Set<string>(SLOTTED);
const DRAWER_NAMES = new Set(DRAWER_ENTRIES.map(([name]) => name));
const MAX_SLOT = 1_000_000;

/** A slot number as an owner may type it: Persian or Latin digits, as a number or its text. */
function slotOf(value: unknown): number | undefined {
  // Numbers go through their text so that one pattern judges both kinds: 1.5 becomes "1.5" and -1
  // becomes "-1", and both fail below. Text " ۷۰ " is trimmed and turned into "70". Any other type
  // becomes empty text, which fails too.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? asciiDigits(value.trim()) : '';
  // Seven digits are enough to write `MAX_SLOT`, but they also admit 9999999, so the upper bound
  // is still compared after conversion.
  if (!/^\d{1,7}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= MAX_SLOT ? n : undefined;
}

const slotFault = (what: string) => `جایگاه «${what}» باید یک عدد صحیح از ۰ تا ${persianDigits(MAX_SLOT)} باشد.`;

/** The document with the edit applied; the caller stores it through the settings checks. */
export function applyHomeLayout(doc: SettingsDoc, edit: unknown): LayoutResult {
  // With no object there is nothing further to check, so this fault is answered alone; later
  // faults are collected so that the owner sees them together.
  if (!isObject(edit)) return { ok: false, errors: ['چیدمان خانه باید یک شیء JSON باشد.'] };
  const layout = edit as HomeLayout;
  // Later steps write into this copy as they go, even when another part of the edit turns out to
  // be faulty. The caller's document stays unchanged either way.
  const next = structuredClone(doc);
  const errors: string[] = [];
  // Answers the live object inside the copy, so writing to the result changes `next`. A group that
  // is missing or not an object is replaced by an empty one first.
  const group = (name: string): Record<string, JsonValue> => {
    const value = next.setting[name];
    if (isObject(value)) return value as Record<string, JsonValue>;
    const made: Record<string, JsonValue> = {};
    next.setting[name] = made;
    return made;
  };

  // A misspelt part would otherwise be ignored in silence while the reply reported success.
  for (const key of Object.keys(layout)) {
    if (!['display', 'position', 'menus_disable', 'custom_list', 'banner'].includes(key)) errors.push(`بخش ناشناخته‌ی «${key}» در چیدمان خانه.`);
  }
  if (layout.display !== undefined) {
    if (!isObject(layout.display)) errors.push('«display» باید یک شیء باشد.');
    else {
      const display = group('display');
      for (const [name, value] of Object.entries(layout.display)) {
        if (!DISPLAY_NAMES.has(name)) errors.push(`بخش ناشناخته‌ی «${name}» در نمایش بخش‌های خانه.`);
        else if (value === 0 || value === 1 || value === true || value === false) display[name] = value === true || value === 1 ? 1 : 0;
        else errors.push(`نمایش «${name}» باید ۰ (پنهان) یا ۱ (نمایش) باشد.`);
      }
    }
  }
  if (layout.position !== undefined) {
    if (!isObject(layout.position)) errors.push('«position» باید یک شیء باشد.');
    else {
      const position = group('position');
      for (const [name, value] of Object.entries(layout.position)) {
        const slot = slotOf(value);
        // The name is tested before the slot, so an unknown section with a bad slot gives one
        // message instead of two. `slider` is refused here although it is a valid display switch,
        // because it has no slot.
        if (!SLOT_NAMES.has(name)) errors.push(`بخش ناشناخته‌ی «${name}» در جایگاه بخش‌های خانه.`);
        else if (slot === undefined) errors.push(slotFault(name));
        else position[name] = slot;
      }
    }
  }
  if (layout.menus_disable !== undefined) {
    if (!isObject(layout.menus_disable)) errors.push('«menus_disable» باید یک شیء باشد.');
    else {
      for (const [name, value] of Object.entries(layout.menus_disable)) {
        if (!DRAWER_NAMES.has(name)) errors.push(`منوی ناشناخته‌ی «${name}» در پنهان کردن منوهای کناری.`);
        else if (typeof value !== 'boolean' && value !== 'on' && value !== 'off') errors.push(`پنهان کردن «${name}» باید on یا off باشد.`);
        else next.menus_disable[name] = value === true || value === 'on' ? 'on' : 'off';
      }
    }
  }
  // Slots are paired with the existing items by index, so a list of another length is refused
  // whole: with four banners, three slots could not say which banner was left out. An empty array
  // is accepted only when the document has no items either.
  const reslot = (list: { position: number }[], slots: unknown, name: 'custom_list' | 'banner', title: (i: number) => string): void => {
    if (slots === undefined) return;
    if (!Array.isArray(slots) || slots.length !== list.length) {
      errors.push(`برای «${name}» باید فهرستی از ${persianDigits(list.length)} جایگاه، یکی برای هر مورد، فرستاده شود.`);
      return;
    }
    slots.forEach((value, i) => {
      const slot = slotOf(value);
      // `title` is called only for a faulty slot, to name the item in a way the owner can
      // recognise.
      if (slot === undefined) errors.push(slotFault(title(i)));
      else list[i]!.position = slot;
    });
  };
  reslot(next.custom_list, layout.custom_list, 'custom_list', (i) => next.custom_list[i]?.title ?? String(i));
  // Banners are named by their place counted from one, so a fault at index 2 speaks of «بنر ۳».
  reslot(next.banner as { position: number }[], layout.banner, 'banner', (i) => `بنر ${persianDigits(i + 1)}`);
  return errors.length > 0 ? { ok: false, errors } : { ok: true, doc: next };
}

/** The page form's fields as one edit: an unticked box is sent as nothing, so each reads as off. */
export function layoutFromForm(doc: SettingsDoc, body: Record<string, unknown>): HomeLayout {
  const field = (name: string): unknown => body[name];
  // A box counts as ticked when its field is non-empty text, whatever the text; `homeLayoutForm`
  // applies the same rule when it redraws a refused form.
  const ticked = (name: string): boolean => typeof field(name) === 'string' && field(name) !== '';
  // The result names every switch, slot and drawer entry, so a form replaces the whole layout
  // where a JSON edit may change one part. A missing slot becomes empty text, which
  // `applyHomeLayout` refuses instead of keeping the old value. Both lists are built from the
  // document, so their lengths fit as long as the edit is applied to that same document.
  return {
    display: Object.fromEntries(DISPLAY_SWITCHES.map(([name]) => [name, ticked(`display.${name}`) ? 1 : 0])),
    position: Object.fromEntries(SLOTTED.map((name) => [name, field(`position.${name}`) ?? ''])),
    menus_disable: Object.fromEntries(DRAWER_ENTRIES.map(([name]) => [name, ticked(`hide.${name}`) ? 'on' : 'off'])),
    custom_list: doc.custom_list.map((_, i) => field(`custom_list.${i}`) ?? ''),
    banner: doc.banner.map((_, i) => field(`banner.${i}`) ?? ''),
  };
}

export type LayoutFailure = { errors: string[]; typed: Record<string, unknown> };

/** The form of switches and slots; after a refused edit it shows what was typed, with the reasons. */
export function homeLayoutForm(doc: SettingsDoc, failure?: LayoutFailure): string {
  // Once there is a failure, the fields are filled from `typed` alone. A field absent from it
  // shows as empty or unticked and does not fall back to the stored value, which would hide what
  // was really sent.
  const typed = failure?.typed;
  const display = isObject(doc.setting['display']) ? doc.setting['display'] : {};
  const position = isObject(doc.setting['position']) ? doc.setting['position'] : {};
  const valueOf = (name: string, stored: unknown): string => escapeHtml(String(typed ? (typed[name] ?? '') : (stored ?? '')));
  const checked = (name: string, stored: boolean): string => ((typed ? typeof typed[name] === 'string' && typed[name] !== '' : stored) ? ' checked' : '');
  const slot = (name: string, label: string, stored: unknown): string =>
    `<label>${escapeHtml(label)}<input type="number" min="0" step="1" name="${escapeHtml(name)}" value="${valueOf(name, stored)}"></label>`;

  // `Number` lets a stored 1, "1" or `true` tick the box, while a missing switch becomes NaN and
  // leaves it unticked.
  const switches = DISPLAY_SWITCHES.map(
    ([name, title]) => `<label><input type="checkbox" name="display.${name}" value="1"${checked(`display.${name}`, Number(display[name]) === 1)}> ${escapeHtml(title)}</label>`,
  ).join('');
  const titleOf = (name: string) => DISPLAY_SWITCHES.find(([n]) => n === name)?.[1] ?? name;
  const slots = [
    ...SLOTTED.map((name) => slot(`position.${name}`, titleOf(name), position[name])),
    ...doc.custom_list.map((list, i) => slot(`custom_list.${i}`, `فهرست دلخواه «${list.title}»`, list.position)),
    ...doc.banner.map((banner, i) => slot(`banner.${i}`, `بنر ${persianDigits(i + 1)} (${String(banner['size'] ?? '')})`, banner['position'])),
  ].join('');
  const hidden = DRAWER_ENTRIES.map(
    ([name, title]) => `<label><input type="checkbox" name="hide.${name}" value="on"${checked(`hide.${name}`, doc.menus_disable[name] === 'on')}> ${escapeHtml(title)}</label>`,
  ).join('');
  // The faults are joined by line breaks; the admin stylesheet gives `.error` the `pre-line`
  // setting, which keeps each on its own line.
  const error = failure ? `<div class="error">${escapeHtml(['چیدمان ذخیره نشد:', ...failure.errors].join('\n'))}</div>` : '';
  return `<section id="s-home-layout"><h2>چیدمان صفحه‌ی خانه</h2>${error}
<form method="post" action="/admin/home">
<fieldset><legend>بخش‌های نمایش‌داده‌شده</legend>${switches}</fieldset>
<fieldset><legend>جایگاه‌ها (عدد کوچک‌تر بالاتر؛ اسلایدشو و دسته‌بندی‌ها همیشه در بالا)</legend>${slots}</fieldset>
<fieldset><legend>منوهای پنهان در منوی کناری</legend>${hidden}</fieldset>
<button type="submit">ذخیره‌ی چیدمان</button></form></section>`;
}
