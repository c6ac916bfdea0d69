import * as v from 'valibot';

const looseRecord = v.looseObject({});

/** The members of the start-up reply that the exchange reads; everything else passes through untouched. */
const InfoReplySchema = v.looseObject({
  info: v.looseObject({
    app_version: v.optional(v.unknown()),
    link_update: v.optional(v.unknown()),
    language: v.optional(v.array(v.unknown())),
  }),
  setting: v.looseObject({
    display: looseRecord,
    list: looseRecord,
    main: v.optional(looseRecord),
  }),
  other: v.looseObject({
    country: v.looseObject({ list: v.unknown() }),
    cart: v.optional(v.unknown()),
    custom_list: v.optional(v.unknown()),
  }),
});

export type InfoReply = v.InferOutput<typeof InfoReplySchema>;

/** The checked reply, or null when a member the exchange needs is missing or of the wrong type. */
export function parseInfoReply(reply: unknown): InfoReply | null {
  const result = v.safeParse(InfoReplySchema, reply);
  return result.success ? result.output : null;
}
