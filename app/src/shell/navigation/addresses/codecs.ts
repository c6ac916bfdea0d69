import { toLatinDigits } from '../../../core/format/digits';
import type { TableParams } from '../sceneDeclaration';

export type Query = Record<string, string | undefined>;

/** How one scene's parameters are read from its address and written into it. */
export type Codec<P> = {
  /** The parameters from the pattern's one segment and the query; undefined when they make no sense. */
  read(segment: string, query: URLSearchParams): P | undefined;
  /** The segment and the query for the parameters; undefined when the scene has no address of its own. */
  write(params: P): readonly [segment: string, query?: Query] | undefined;
};

/** A codec for each scene of a subsystem's table that has an address pattern. */
export type AddressCodecs<T> = { [K in keyof TableParams<T> & keyof T as T[K] extends { readonly path: string } ? K : never]: Codec<TableParams<T>[K]> };

/** A whole-number id as text, Persian and Arabic digits read too; anything else is no id. */
export function idOf(text: string): string | undefined {
  const latin = toLatinDigits(text.trim());
  return /^\d{1,18}$/.test(latin) ? latin.replace(/^0+(?=\d)/, '') : undefined;
}

export const idText = (id: unknown): string | undefined => (typeof id === 'number' || typeof id === 'string' ? idOf(String(id)) : undefined);

/** A query member's text; an empty one is none. */
export const queryText = (query: URLSearchParams, name: string): string | undefined => {
  const value = query.get(name);
  return value === null || value === '' ? undefined : value;
};

export const textParam = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record as JSON text, or undefined when it cannot be written (a cycle, a value JSON has not). */
export function jsonText(value: unknown): string | undefined {
  try {
    const text = JSON.stringify(value);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** Drops the members without a value, so that the parameters hold only what the address gave. */
export function defined<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** A scene named by its id alone. */
export const idCodec = {
  read: (segment: string) => {
    const id = idOf(segment);
    return id === undefined ? undefined : { id };
  },
  write: (params: { id: unknown }) => {
    const id = idText(params?.id);
    return id === undefined ? undefined : ([id] as const);
  },
};
