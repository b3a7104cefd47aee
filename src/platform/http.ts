// The app's one HTTP client: GET with status, lower-cased headers and body bytes.
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type HttpGet = (url: string) => Promise<HttpResponse>;

let implementation: HttpGet = async (url) => {
  const res = await fetch(url);
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
};

export function httpGet(url: string): Promise<HttpResponse> {
  return implementation(url);
}

/** Tests put a real Node client here (see testing/nodeHttp.ts). */
export function setHttpGetForTesting(get: HttpGet): void {
  implementation = get;
}
