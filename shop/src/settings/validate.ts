/*
 * Checks a settings document and reports each failure as a path with a message. settingsFaults
 * first walks the whole tree for size and form, then looks for unknown or missing sections and
 * runs the check that belongs to each section. Checks are small functions built up by listOf,
 * record and mapOf, and they add to one shared fault list instead of throwing, so one run can
 * report several faults. validateSettings turns the result into a document or a list of messages,
 * while mending uses the paths.
 */
import { persianDigits } from '../util/format.ts';
import { parseColour } from './contrast.ts';
import { isObject, type SettingsDoc } from './types.ts';

/** Where a member sits: object keys and list indexes from the top of the document. */
export type SettingsPath = readonly (string | number)[];

/** A failure at one member; its message names the member by its dotted path, in Persian, for the admin page. */
export type Fault = { path: SettingsPath; message: string };

/**
 * A check returns nothing: it passes by leaving the list alone and fails by adding to it. The path
 * it gets is that of the value itself.
 */
type Check = (value: unknown, path: SettingsPath, faults: Fault[]) => void;

/** "info.language[2].name", as the admin page shows it. */
export function pathText(path: SettingsPath): string {
  return path.map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`)).join('');
}

/**
 * The document itself has an empty path and so no text; the fallback gives messages a word for it.
 */
const at = (path: SettingsPath) => pathText(path) || 'تنظیمات';

/**
 * CHECKS is typed by these names, so a section added here without a check does not compile.
 */
const TOP_LEVEL = ['info', 'setting', 'menus', 'menus_disable', 'social', 'about_us', 'slider', 'banner', 'custom_list', 'country'] as const;

/**
 * Each of these must be present in `setting`. Other groups there are not reported as unknown; only
 * the size and colour rules reach them.
 */
const GROUPS = ['main', 'splash', 'display', 'position', 'list', 'home', 'order', 'product', 'special', 'support', 'menu-home', 'delivery', 'profile', 'orderFields'] as const;

/**
 * These may be null but may not be missing.
 */
const NULLABLE_GROUPS = new Set(['special', 'support']);

const object: Check = (value, path, faults) => {
  if (!isObject(value)) faults.push({ path, message: `«${at(path)}» باید یک شیء JSON (میان { و }) باشد.` });
};

const text: Check = (value, path, faults) => {
  if (typeof value !== 'string') faults.push({ path, message: `«${at(path)}» باید متن باشد.` });
};

// Bounds on what an owner may type: enough for any real shop, small enough that a slip (or a
// hostile edit) cannot make the start-up reply huge or a number meaningless.
export const BOUNDS = { depth: 8, text: 10_000, key: 100, list: 500, number: 1e12, whole: 2_147_483_647, errors: 20 } as const;

/**
 * Matches `color`, `bg_color` and `primary_color`. It goes by name alone, so a new member of
 * `setting` named this way must hold a colour even if it means something else.
 */
const COLOUR_KEY = /^(color|bg_.*|.*_color)$/;

function range(min: number, max: number): Check {
  return (value, path, faults) => {
    // Digits typed as text count as their number, so '12' passes where 12 does. Anything else
    // becomes NaN, which fails the integer test below, so wrong kinds and wrong sizes share one
    // message.
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : Number.NaN;
    if (!(Number.isInteger(n) && n >= min && n <= max)) faults.push({ path, message: `«${at(path)}» باید یک عدد صحیح از ${persianDigits(min)} تا ${persianDigits(max)} باشد.` });
  };
}

const whole: Check = range(0, BOUNDS.whole);

const textOrNumber: Check = (value, path, faults) => {
  if (typeof value !== 'string' && typeof value !== 'number') faults.push({ path, message: `«${at(path)}» باید متن یا عدد باشد.` });
};

const limit: Check = (value, path, faults) => {
  // Unlike `whole`, this takes fractions but not digits as text: 1.5 passes and '5' fails. The
  // upper end is left to the number bound in boundsFaults.
  if (value !== '' && !(typeof value === 'number' && value >= 0)) faults.push({ path, message: `«${at(path)}» باید عدد نامنفی یا متن خالی (بدون محدودیت) باشد.` });
};

/**
 * Size and form of every member, walked without recursion so that any nesting is safe to look
 * at: depth, text and list lengths, numbers, and colours in the settings groups.
 */
function boundsFaults(doc: unknown, cap: number): Fault[] {
  const faults: Fault[] = [];
  // Members are popped from the end, so faults come out last member first.
  const stack: { value: unknown; path: SettingsPath; key: string; depth: number }[] = [{ value: doc, path: [], key: '', depth: 0 }];
  while (stack.length > 0 && faults.length < cap) {
    const { value, path, key, depth } = stack.pop()!;
    const where = at(path);
    // This test comes first so that a colour member of the wrong kind, such as a number, null or a
    // list, gets the colour message and is not walked further. A good colour falls through to the
    // length test.
    if (path.length > 1 && path[0] === 'setting' && COLOUR_KEY.test(key) && !(typeof value === 'string' && (value === '' || parseColour(value)))) {
      faults.push({ path, message: `«${where}» باید رنگ باشد، مانند #d92a40، rgb(217, 42, 64) یا نام انگلیسی رنگ مانند red، یا خالی برای رنگ پیش‌فرض.` });
    } else if (typeof value === 'string') {
      if (value.length > BOUNDS.text) faults.push({ path, message: `«${where}» بیش از ${persianDigits(BOUNDS.text)} نویسه است.` });
    } else if (typeof value === 'number') {
      // JSON can carry a number too large for a double: 1e999 parses to Infinity and is caught
      // here.
      if (!Number.isFinite(value) || Math.abs(value) > BOUNDS.number) faults.push({ path, message: `«${where}» عددی بیش از اندازه بزرگ است.` });
    } else if (typeof value === 'object' && value !== null) {
      // The document is at depth 0 and a section at 1, so objects and lists may sit at depths 0 to
      // 7. A plain value at depth 8 still passes. Not going further down also keeps the paths
      // short, however deep the input goes.
      if (depth >= BOUNDS.depth) {
        faults.push({ path, message: `«${where}» بیش از ${persianDigits(BOUNDS.depth)} لایه تو در تو است.` });
        continue;
      }
      // List indexes stay numbers and object keys stay texts. pathText needs the difference for
      // its brackets, and mending uses it to tell a list element from a member.
      const entries: [string | number, unknown][] = Array.isArray(value) ? value.map((item, i) => [i, item]) : Object.entries(value);
      if (entries.length > BOUNDS.list) {
        faults.push({ path, message: `«${where}» بیش از ${persianDigits(BOUNDS.list)} عضو دارد.` });
        // An oversized list or object counts as one fault and its contents are not looked at,
        // which keeps the walk short.
        continue;
      }
      for (const [name, item] of entries) {
        const itemPath = [...path, name];
        if (typeof name === 'string' && name.length > BOUNDS.key) {
          // The path points at the member with the long name, so mending can drop just that one,
          // while the message names only what holds it and does not repeat the long name.
          faults.push({ path: itemPath, message: `نام عضوی در «${where}» بیش از ${persianDigits(BOUNDS.key)} نویسه است.` });
          continue;
        }
        stack.push({ value: item, path: itemPath, key: typeof name === 'number' ? key : name, depth: depth + 1 });
      }
    }
  }
  return faults;
}

function member(value: unknown, key: string, path: SettingsPath, check: Check, faults: Fault[], optional = false): void {
  // Silent because the caller reports a value that is not an object; a fault here would name the
  // same problem twice.
  if (!isObject(value)) return;
  if (!(key in value)) {
    // The path ends in the missing key, so mending can put the default in exactly that place. A
    // key that is present with null is not missing and goes to the check.
    if (!optional) faults.push({ path: [...path, key], message: `«${at([...path, key])}» وجود ندارد.` });
    return;
  }
  check(value[key], [...path, key], faults);
}

function listOf(check: Check): Check {
  return (value, path, faults) => {
    if (!Array.isArray(value)) {
      faults.push({ path, message: `«${at(path)}» باید یک فهرست JSON (میان [ و ]) باشد.` });
      return;
    }
    // Goes on after a bad element, so each bad one is reported with its own index.
    value.forEach((item, index) => check(item, [...path, index], faults));
  };
}

/**
 * Members not named here are let through. Only the size and form rules apply to them.
 */
function record(members: Record<string, Check>, optional: readonly string[] = []): Check {
  return (value, path, faults) => {
    // Reports a value that is not an object once; the `member` calls that follow then return
    // without adding faults.
    object(value, path, faults);
    for (const [key, check] of Object.entries(members)) member(value, key, path, check, faults, optional.includes(key));
  };
}

/**
 * For objects whose keys are the owner's choice, such as country codes: key names are free within
 * the length bound, and the values share one check.
 */
function mapOf(check: Check): Check {
  return (value, path, faults) => {
    object(value, path, faults);
    if (isObject(value)) for (const [key, item] of Object.entries(value)) check(item, [...path, key], faults);
  };
}

const link = { type: text, data: textOrNumber };

const CHECKS: Record<(typeof TOP_LEVEL)[number], Check> = {
  info: record(
    {
      app_version: whole,
      link_update: text,
      language: listOf(record({ name: text, value: text })),
      currency: text,
      wallet_min_charge: limit,
      wallet_max_charge: limit,
      StyleWebView: text,
    },
    ['wallet_min_charge', 'wallet_max_charge'],
  ),
  setting: (value, path, faults) => {
    object(value, path, faults);
    if (!isObject(value)) return;
    for (const group of GROUPS) {
      const groupPath = [...path, group];
      if (!(group in value)) {
        faults.push({ path: groupPath, message: `گروه «${at(groupPath)}» وجود ندارد.` });
        continue;
      }
      const item = value[group];
      // Must come before the kind checks, which would refuse null.
      if (item === null && NULLABLE_GROUPS.has(group)) continue;
      if (group === 'menu-home') listOf(record({ image: text, name: text, type: text, value: textOrNumber }))(item, groupPath, faults);
      else object(item, groupPath, faults);
    }
    // If `main` is missing or not an object, the loop above has reported it and this adds nothing.
    member(value['main'], 'app_name', [...path, 'main'], text, faults);
    member(value['splash'], 'font_size', [...path, 'splash'], range(8, 72), faults, true);
    // The guard avoids a second fault for a group the loop has already found to be missing or of
    // the wrong kind.
    if (isObject(value['display'])) mapOf(whole)(value['display'], [...path, 'display'], faults);
    if (isObject(value['position'])) mapOf(whole)(value['position'], [...path, 'position'], faults);
  },
  menus: listOf(record({ name: text, type: text, value: textOrNumber })),
  menus_disable: mapOf(text),
  social: mapOf(text),
  about_us: mapOf(text),
  slider: listOf(record({ image: text, ...link })),
  banner: listOf(record({ image: text, ...link, size: text, position: whole })),
  custom_list: listOf(
    record({
      title: text,
      position: whole,
      id: textOrNumber,
      type: (value, path, faults) => {
        if (value !== 'cat' && value !== 'tag' && value !== 'author_id') faults.push({ path, message: `«${at(path)}» باید یکی از cat، tag یا author_id باشد.` });
      },
    }),
  ),
  country: mapOf(text),
};

/**
 * The failing members of a document that is an object; a document that is not one has no members
 * to name. Size and form faults stop at `cap`, enough for a message; mending needs them all.
 */
export function settingsFaults(value: Record<string, unknown>, cap: number = BOUNDS.errors): Fault[] {
  // The later checks run even when this finds faults. They go down only a fixed number of levels,
  // so a deeply nested document cannot exhaust the stack there. One member may get a fault from
  // both.
  const faults = boundsFaults(value, cap);
  for (const key of Object.keys(value)) {
    if (!(TOP_LEVEL as readonly string[]).includes(key)) faults.push({ path: [key], message: `بخش ناشناخته‌ی «${key}» در تنظیمات.` });
  }
  for (const key of TOP_LEVEL) {
    if (!(key in value)) faults.push({ path: [key], message: `بخش «${key}» وجود ندارد.` });
    else CHECKS[key](value[key], [key], faults);
  }
  return faults;
}

export type Validation = { ok: true; doc: SettingsDoc } | { ok: false; errors: string[] };

/**
 * On success `doc` is the value passed in, not a copy, so later changes to one show in the other.
 * SettingsStore.replace clones it for that reason.
 */
export function validateSettings(value: unknown): Validation {
  if (!isObject(value)) return { ok: false, errors: ['تنظیمات باید یک شیء JSON باشد.'] };
  const faults = settingsFaults(value);
  return faults.length === 0 ? { ok: true, doc: value as unknown as SettingsDoc } : { ok: false, errors: faults.map((fault) => fault.message) };
}
