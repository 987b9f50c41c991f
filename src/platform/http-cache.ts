// Replies of the billing server are a session's data: none is kept in an HTTP cache, whatever
// headers the server sends. React Native's fetch has no cache mode of its own (its polyfill turns
// one into an extra query parameter, which the server would receive), and Android's HTTP client
// keeps a disk cache: the request's own directives keep the reply out of it and the read off it.
export function uncached(init: RequestInit & { headers: Record<string, string> }): RequestInit {
  return { ...init, headers: { ...init.headers, 'Cache-Control': 'no-cache, no-store' } };
}
