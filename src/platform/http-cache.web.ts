// Replies of the billing server are a session's data: the browser keeps none of them in its HTTP
// cache, whatever headers the server sends (a header of our own would also cost a CORS preflight).
export function uncached(init: RequestInit & { headers: Record<string, string> }): RequestInit {
  return { ...init, cache: 'no-store' };
}
