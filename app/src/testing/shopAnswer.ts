/** How the shop answers: a body (a reply object goes out as JSON), an HTTP status, or a network failure. */
export type ShopAnswer = { status?: number; body?: string; reply?: unknown; error?: Error };

/** Makes `fetch` answer every request so; the mock keeps the addresses and options sent. */
export function answerWith(answer: ShopAnswer) {
  const mock = jest.fn(async (_address: string, _init?: RequestInit) => {
    if (answer.error) throw answer.error;
    const body = answer.body ?? (answer.reply === undefined ? '' : JSON.stringify(answer.reply));
    return { status: answer.status ?? 200, text: async () => body } as Response;
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

export const networkFailure = new TypeError('Failed to fetch');

/** One request's answer by its query: a reply sent as JSON, an HTTP status, or a network failure. */
export type QueryAnswer = { body?: unknown; status?: number; fail?: boolean };

/** Makes `fetch` answer each request by its query, what follows the key in the address; gives the queries asked, in order. */
export function answerByQuery(answer: (query: string) => QueryAnswer | Promise<QueryAnswer>): string[] {
  const asked: string[] = [];
  global.fetch = jest.fn(async (address: string) => {
    const query = address.split('//key?')[1]!;
    asked.push(query);
    const reply = await answer(query);
    if (reply.fail) throw networkFailure;
    return { status: reply.status ?? 200, text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)) } as Response;
  }) as unknown as typeof fetch;
  return asked;
}
