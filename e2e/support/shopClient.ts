import type { InferInput } from 'valibot';
import { formOf, methodOf, SHOP_ACTIONS, type FieldName, type ParamName, type ShopActionNamed, type ShopWireName } from 'contract/actions';

type Declared<W extends ShopWireName> = ShopActionNamed<W>;

/** An action's query parameters and fixed form fields by name; `true` is a bare flag, an absent value is not sent. */
export type ShopValues<W extends ShopWireName> = { readonly [N in ParamName<Declared<W>> | FieldName<Declared<W>>]?: string | number | true };

/**
 * The reply as the shop sends it, before the app decodes it. An expired key (the number 401) and
 * the error shape come in the same `status` member.
 */
export type ShopReply<W extends ShopWireName> = InferInput<Declared<W>['reply']>;

/** The fields of an open form (a product's options and add-ons), sent after the declared ones. */
export type OpenForm = ReadonlyArray<readonly [name: string, value: string]> | Readonly<Record<string, string>>;

const encode = (component: string | number): string => encodeURIComponent(String(component));

/** The shop asked directly, as the app asks it: each action sent as the catalogue declares it. */
export class ShopClient {
  constructor(private readonly shop: { url: string; key: string }) {}

  /** The address of an action with its parameters in the declared order. */
  address<W extends ShopWireName>(wire: W, values: ShopValues<W> = {}): string {
    const given = values as Readonly<Record<string, string | number | true | undefined>>;
    let address = `${this.shop.url}//${this.shop.key}?${wire}`;
    for (const name of Object.keys(SHOP_ACTIONS[wire]!.params ?? {})) {
      const value = given[name];
      if (value !== undefined) address += '&' + encode(name) + (value === true ? '' : '=' + encode(value));
    }
    return address;
  }

  async call<W extends ShopWireName>(wire: W, values: ShopValues<W> = {}, form: OpenForm = []): Promise<ShopReply<W>> {
    const declared = SHOP_ACTIONS[wire]!;
    const given = values as Readonly<Record<string, string | number | true | undefined>>;
    let init: RequestInit | undefined;
    if (methodOf(declared) === 'POST') {
      const fields: [string, string][] = [];
      for (const name of Object.keys(declared.fields ?? {})) {
        const value = given[name];
        if (value !== undefined) fields.push([name, value === true ? '' : String(value)]);
      }
      fields.push(...(Array.isArray(form) ? form : Object.entries(form)).map(([name, value]): [string, string] => [name, value]));
      const body = formOf(declared) === 'urlencoded' ? new URLSearchParams(fields) : new FormData();
      if (body instanceof FormData) for (const [name, value] of fields) body.append(name, value);
      init = { method: 'POST', body };
    }
    const reply = await fetch(this.address(wire, values), init);
    return (await reply.json()) as ShopReply<W>;
  }
}

export const shopClient = (shop: { url: string; key: string }): ShopClient => new ShopClient(shop);
