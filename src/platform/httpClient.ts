/** One HTTP exchange as the app's JSON calls need it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** Send the cookies of the client's store for the address and keep those the answer sets. */
  includeCookies: boolean;
  signal?: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  text(): Promise<string>;
}

export interface HttpClient {
  send(url: string, request: HttpRequest): Promise<HttpAnswer>;
}

// Phones and browsers alike: the platform's fetch, whose cookie store is the
// HTTP client's store of the session cookie.
export const httpClient: HttpClient = {
  send: (url, { method, headers, body, includeCookies, signal }) =>
    fetch(url, {
      method,
      headers,
      body,
      credentials: includeCookies ? 'include' : 'omit',
      signal,
    }),
};
