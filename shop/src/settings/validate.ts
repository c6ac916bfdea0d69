import { persianDigits } from '../util/format.ts';
import { parseColour } from './contrast.ts';
import { isObject, type SettingsDoc } from './types.ts';

// Each failure names the member by its dotted path, in Persian, for the admin page.
type Check = (value: unknown, path: string, errors: string[]) => void;

const TOP_LEVEL = ['info', 'setting', 'menus', 'menus_disable', 'social', 'about_us', 'slider', 'banner', 'custom_list', 'country'] as const;

const GROUPS = ['main', 'splash', 'display', 'position', 'list', 'home', 'order', 'product', 'special', 'support', 'menu-home', 'delivery', 'profile', 'orderFields'] as const;

const NULLABLE_GROUPS = new Set(['special', 'support']);

const object: Check = (value, path, errors) => {
  if (!isObject(value)) errors.push(`«${path}» باید یک شیء JSON (میان { و }) باشد.`);
};

const text: Check = (value, path, errors) => {
  if (typeof value !== 'string') errors.push(`«${path}» باید متن باشد.`);
};

// Bounds on what an owner may type: enough for any real shop, small enough that a slip (or a
// hostile edit) cannot make the start-up reply huge or a number meaningless.
export const BOUNDS = { depth: 8, text: 10_000, key: 100, list: 500, number: 1e12, whole: 2_147_483_647, errors: 20 } as const;

const COLOUR_KEY = /^(color|bg_.*|.*_color)$/;

function range(min: number, max: number): Check {
  return (value, path, errors) => {
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : Number.NaN;
    if (!(Number.isInteger(n) && n >= min && n <= max)) errors.push(`«${path}» باید یک عدد صحیح از ${persianDigits(min)} تا ${persianDigits(max)} باشد.`);
  };
}

const whole: Check = range(0, BOUNDS.whole);

const textOrNumber: Check = (value, path, errors) => {
  if (typeof value !== 'string' && typeof value !== 'number') errors.push(`«${path}» باید متن یا عدد باشد.`);
};

const limit: Check = (value, path, errors) => {
  if (value !== '' && !(typeof value === 'number' && value >= 0)) errors.push(`«${path}» باید عدد نامنفی یا متن خالی (بدون محدودیت) باشد.`);
};

/**
 * Size and form of every member, walked without recursion so that any nesting is safe to look
 * at: depth, text and list lengths, numbers, and colours in the settings groups.
 */
function boundsErrors(doc: unknown): string[] {
  const errors: string[] = [];
  const stack: { value: unknown; path: string; key: string; depth: number }[] = [{ value: doc, path: '', key: '', depth: 0 }];
  while (stack.length > 0 && errors.length < BOUNDS.errors) {
    const { value, path, key, depth } = stack.pop()!;
    const where = path || 'تنظیمات';
    if (path.startsWith('setting.') && COLOUR_KEY.test(key) && !(typeof value === 'string' && (value === '' || parseColour(value)))) {
      errors.push(`«${where}» باید رنگ باشد، مانند #d92a40 یا rgb(217, 42, 64)، یا خالی برای رنگ پیش‌فرض.`);
    } else if (typeof value === 'string') {
      if (value.length > BOUNDS.text) errors.push(`«${where}» بیش از ${persianDigits(BOUNDS.text)} نویسه است.`);
    } else if (typeof value === 'number') {
      if (!Number.isFinite(value) || Math.abs(value) > BOUNDS.number) errors.push(`«${where}» عددی بیش از اندازه بزرگ است.`);
    } else if (typeof value === 'object' && value !== null) {
      if (depth >= BOUNDS.depth) {
        errors.push(`«${where}» بیش از ${persianDigits(BOUNDS.depth)} لایه تو در تو است.`);
        continue;
      }
      const entries: [string, unknown][] = Array.isArray(value) ? value.map((item, i) => [String(i), item]) : Object.entries(value);
      if (entries.length > BOUNDS.list) {
        errors.push(`«${where}» بیش از ${persianDigits(BOUNDS.list)} عضو دارد.`);
        continue;
      }
      for (const [name, item] of entries) {
        if (name.length > BOUNDS.key) {
          errors.push(`نام عضوی در «${where}» بیش از ${persianDigits(BOUNDS.key)} نویسه است.`);
          continue;
        }
        const itemPath = Array.isArray(value) ? `${path}[${name}]` : path ? `${path}.${name}` : name;
        stack.push({ value: item, path: itemPath, key: Array.isArray(value) ? key : name, depth: depth + 1 });
      }
    }
  }
  return errors;
}

function member(value: unknown, key: string, path: string, check: Check, errors: string[], optional = false): void {
  if (!isObject(value)) return;
  if (!(key in value)) {
    if (!optional) errors.push(`«${path}.${key}» وجود ندارد.`);
    return;
  }
  check(value[key], `${path}.${key}`, errors);
}

function listOf(check: Check): Check {
  return (value, path, errors) => {
    if (!Array.isArray(value)) {
      errors.push(`«${path}» باید یک فهرست JSON (میان [ و ]) باشد.`);
      return;
    }
    value.forEach((item, index) => check(item, `${path}[${index}]`, errors));
  };
}

function record(members: Record<string, Check>, optional: readonly string[] = []): Check {
  return (value, path, errors) => {
    object(value, path, errors);
    for (const [key, check] of Object.entries(members)) member(value, key, path, check, errors, optional.includes(key));
  };
}

function mapOf(check: Check): Check {
  return (value, path, errors) => {
    object(value, path, errors);
    if (isObject(value)) for (const [key, item] of Object.entries(value)) check(item, `${path}.${key}`, errors);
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
  setting: (value, path, errors) => {
    object(value, path, errors);
    if (!isObject(value)) return;
    for (const group of GROUPS) {
      if (!(group in value)) {
        errors.push(`گروه «${path}.${group}» وجود ندارد.`);
        continue;
      }
      const item = value[group];
      if (item === null && NULLABLE_GROUPS.has(group)) continue;
      if (group === 'menu-home') listOf(record({ image: text, name: text, type: text, value: textOrNumber }))(item, `${path}.${group}`, errors);
      else object(item, `${path}.${group}`, errors);
    }
    member(value['main'], 'app_name', `${path}.main`, text, errors);
    member(value['splash'], 'font_size', `${path}.splash`, range(8, 72), errors, true);
    if (isObject(value['display'])) mapOf(whole)(value['display'], `${path}.display`, errors);
    if (isObject(value['position'])) mapOf(whole)(value['position'], `${path}.position`, errors);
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
      type: (value, path, errors) => {
        if (value !== 'cat' && value !== 'tag' && value !== 'author_id') errors.push(`«${path}» باید یکی از cat، tag یا author_id باشد.`);
      },
    }),
  ),
  country: mapOf(text),
};

export type Validation = { ok: true; doc: SettingsDoc } | { ok: false; errors: string[] };

export function validateSettings(value: unknown): Validation {
  if (!isObject(value)) return { ok: false, errors: ['تنظیمات باید یک شیء JSON باشد.'] };
  const errors = boundsErrors(value);
  for (const key of Object.keys(value)) {
    if (!(TOP_LEVEL as readonly string[]).includes(key)) errors.push(`بخش ناشناخته‌ی «${key}» در تنظیمات.`);
  }
  for (const key of TOP_LEVEL) {
    if (!(key in value)) errors.push(`بخش «${key}» وجود ندارد.`);
    else CHECKS[key](value[key], key, errors);
  }
  return errors.length === 0 ? { ok: true, doc: value as unknown as SettingsDoc } : { ok: false, errors };
}
