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

const whole: Check = (value, path, errors) => {
  const ok = (typeof value === 'number' && Number.isInteger(value) && value >= 0) || (typeof value === 'string' && /^\d+$/.test(value));
  if (!ok) errors.push(`«${path}» باید یک عدد صحیح نامنفی باشد.`);
};

const textOrNumber: Check = (value, path, errors) => {
  if (typeof value !== 'string' && typeof value !== 'number') errors.push(`«${path}» باید متن یا عدد باشد.`);
};

const limit: Check = (value, path, errors) => {
  if (value !== '' && typeof value !== 'number') errors.push(`«${path}» باید عدد یا متن خالی (بدون محدودیت) باشد.`);
};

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
  const errors: string[] = [];
  if (!isObject(value)) return { ok: false, errors: ['تنظیمات باید یک شیء JSON باشد.'] };
  for (const key of Object.keys(value)) {
    if (!(TOP_LEVEL as readonly string[]).includes(key)) errors.push(`بخش ناشناخته‌ی «${key}» در تنظیمات.`);
  }
  for (const key of TOP_LEVEL) {
    if (!(key in value)) errors.push(`بخش «${key}» وجود ندارد.`);
    else CHECKS[key](value[key], key, errors);
  }
  return errors.length === 0 ? { ok: true, doc: value as unknown as SettingsDoc } : { ok: false, errors };
}
