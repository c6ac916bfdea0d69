import { array, custom, fallback, optional, pipe, safeParse, string, transform, unknown } from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';

// Scalar members are checked with small predicates rather than unions of schemas: these schemas
// travel in the app's first bundle, and a union's machinery costs more than the checks it makes.

/** A text member. */
export const Text = string();

const isNumberOrText = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string';

/** A member a shop may send as a number or as its text ("5" or 5); readers parse it. */
export const NumberOrText = custom<number | string>(isNumberOrText, 'a number or a text');
export type NumberOrText = InferOutput<typeof NumberOrText>;

/** A truth value as shops send it: true, 1, "1", "yes", null, "" and the like; readers decide what counts. */
export const Flag = custom<boolean | number | string | null>((value) => value === null || typeof value === 'boolean' || isNumberOrText(value), 'a truth value');
export type Flag = InferOutput<typeof Flag>;

const isTextMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && (Array.isArray(value) ? value.length === 0 : Object.values(value).every((member) => typeof member === 'string'));

/** A map from names to texts; a server that writes an empty map as an empty list passes too. */
export const TextMap = custom<Record<string, string>>(isTextMap, 'a map of texts');

const isMap = (value: unknown): value is Record<string, unknown> | unknown[] => typeof value === 'object' && value !== null;

/**
 * A map of texts read entry by entry: an entry that is not a text is left out and the rest are
 * kept, so one odd switch or address costs only itself. An empty list stands for the empty map.
 */
export const TextEntries = pipe(
  custom<Record<string, unknown> | unknown[]>(isMap, 'a map'),
  transform((map): Record<string, string> => {
    if (Array.isArray(map)) return {};
    return Object.fromEntries(Object.entries(map).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  }),
);

/** An object whose members its reader checks itself; false, a list (an empty map as some servers write it) and the like are not one. */
export const Members = custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value), 'an object');

/**
 * A list whose entries are checked one by one: an entry its schema refuses is left out, so one
 * odd entry costs only itself and never the whole reply.
 */
export function listOf<const S extends GenericSchema>(schema: S) {
  return pipe(
    array(unknown()),
    transform((entries) =>
      entries.flatMap((entry): InferOutput<S>[] => {
        const decoded = safeParse(schema, entry);
        return decoded.success ? [decoded.output] : [];
      }),
    ),
  );
}

/** The empty text, which some lists are sent as when they have no entries. */
export const EmptyText = custom<''>((value) => value === '', 'the empty text');

/**
 * A member that a later screen reads, not the decoder's caller: when it is absent or of the wrong
 * type it decodes as absent, so that only the screen that needs it fails, with its own message.
 */
export function tolerant<const S extends GenericSchema>(schema: S) {
  return fallback(optional(schema), undefined);
}

/** `T` without the members `K`; unlike `Omit`, keeps the named members of a record that passes other members through. */
export type Without<T, K extends PropertyKey> = { [P in keyof T as P extends K ? never : P]: T[P] };
