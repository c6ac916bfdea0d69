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
