import type { User } from '../auth/keys.ts';
import type { Query } from '../api/address.ts';
import type { Db } from '../db/open.ts';
import type { ShopState } from '../state.ts';

export type Form = Readonly<Record<string, string>>;

/** Every value of each repeated form name ending in "[]", in the order sent. */
export type FormLists = Readonly<Record<string, readonly string[]>>;

export type UploadedFile = { field: string; filename: string; mimetype: string; data: Buffer };

export type ActionContext = {
  query: Query;
  form: Form;
  lists: FormLists;
  files: readonly UploadedFile[];
  db: Db;
  // the user of a valid auth key, else null; `authKey` keeps what was sent
  auth: User | null;
  authKey: string;
  // the address the request came from, for limits per client
  client: string;
  // the shop's public address, for addresses of pictures and pages on this shop
  origin: string;
  now: number;
  shop: ShopState;
};

export type ReplyObject = { status: string | number; [member: string]: unknown };

/** A reply serialised ahead of time, sent as it is. */
export class PreparedJson {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

export type ActionResult = ReplyObject | PreparedJson;

export type ActionHandler = (context: ActionContext) => ActionResult | Promise<ActionResult>;

export type ActionTable = Readonly<Record<string, ActionHandler>>;
