/**
 * Shapes of the settings document and of the JSON it is made of, with the guard that tells JSON
 * objects from other values.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export type CustomListDef = { title: string; position: number; id: string | number; type: string };

/** The shop owner's whole configuration, as stored and as the admin edits it. */
export type SettingsDoc = {
  info: JsonObject;
  setting: JsonObject;
  menus: JsonObject[];
  menus_disable: JsonObject;
  social: JsonObject;
  about_us: JsonObject;
  slider: JsonObject[];
  banner: JsonObject[];
  custom_list: CustomListDef[];
  country: Record<string, string>;
};

/**
 * typeof gives 'object' for null and lists too, so both are ruled out here.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
