import type { InferInput } from 'valibot';
import type { ActionSpec, FieldName, ParamKind, ParamName, RequiredName, ShopActionNamed, ShopWireName } from 'contract/actions';
import type { User } from '../auth/keys.ts';
import type { Query } from '../api/address.ts';
import type { Db } from '../db/open.ts';
import type { ShopState } from '../state.ts';

export type Form = Readonly<Record<string, string>>;

/** Every value of each repeated form name ending in "[]", in the order sent. */
export type FormLists = Readonly<Record<string, readonly string[]>>;

export type UploadedFile = { field: string; filename: string; mimetype: string; data: Buffer };

/** A declared parameter as the action reads it: a whole number (absent or not one: undefined), a flag, or a text ('' when absent). */
type KindValue<K extends ParamKind, Required extends boolean> = K extends 'id' ? (Required extends true ? number : number | undefined) : K extends 'flag' ? boolean : string;
type Read<A extends ActionSpec, N extends string, Kinds> = N extends keyof Kinds
  ? Kinds[N] extends ParamKind
    ? KindValue<Kinds[N], N extends RequiredName<A> ? true : false>
    : never
  : never;

export type ParamsOf<A extends ActionSpec> = ActionSpec extends A
  ? Readonly<Record<string, string | number | boolean | undefined>>
  : { readonly [N in ParamName<A>]: Read<A, N, NonNullable<A['params']>> };
export type FieldsOf<A extends ActionSpec> = ActionSpec extends A
  ? Readonly<Record<string, string | number | boolean | undefined>>
  : { readonly [N in FieldName<A>]: Read<A, N, NonNullable<A['fields']>> };

export type ActionContext<A extends ActionSpec = ActionSpec> = {
  query: Query;
  form: Form;
  lists: FormLists;
  files: readonly UploadedFile[];
  /** The declared query parameters, read and checked before the action runs. */
  params: ParamsOf<A>;
  /** The declared form fields, read and checked before the action runs. */
  fields: FieldsOf<A>;
  db: Db;
  // the user of a valid auth key, else null (never for an action that requires one); `authKey` keeps what was sent
  auth: A['auth'] extends 'required' ? User : User | null;
  authKey: string;
  // the address the request came from, for limits per client
  client: string;
  // the shop's public address, for addresses of pictures and pages on this shop
  origin: string;
  now: number;
  shop: ShopState;
};

/** A reply as it goes on the wire: what the action's declared schema takes in. */
export type ReplyOf<A extends ActionSpec> = InferInput<A['reply']>;

/** A reply serialised ahead of time, sent as it is. */
export class PreparedJson<T = unknown> {
  readonly text: string;
  declare readonly reply?: T;
  constructor(text: string) {
    this.text = text;
  }
}

export type ActionResult<A extends ActionSpec> = ReplyOf<A> | PreparedJson<ReplyOf<A>>;

export type ActionHandler<A extends ActionSpec> = (context: ActionContext<A>) => ActionResult<A> | Promise<ActionResult<A>>;

/** A handler for each action the shop answers, returning that action's declared reply. */
export type ActionTable = { readonly [W in ShopWireName]: ActionHandler<ShopActionNamed<W>> };

/** The handlers of one group of actions. */
export type Handlers<W extends ShopWireName> = Pick<ActionTable, W>;

/** What the route runs: any handler, given the context it builds from that action's declaration. */
export type RouteHandler = (context: never) => unknown;
export type RouteTable = Readonly<Record<string, RouteHandler>>;
