// The one error logger. HTTP failures carry the request's headers (and, from Node's client, the raw
// header text), so the user's tokens would end up on the console; everything logged goes through
// a redacted copy. The caller's error itself is never touched.

/** An HTTP client failure: it carries the request that was sent (and the reply, if one came). */
interface HttpFailure extends Error {
  code?: string;
  config?: { method?: string; url?: string; headers?: unknown; data?: unknown };
  request?: unknown;
  response?: { status?: number; headers?: unknown; data?: unknown };
}

function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof Error && (value as { isHttpError?: unknown }).isHttpError === true;
}

/** Header names and body fields whose values never reach a log. Compared in lower case. */
const SECRET_KEYS = new Set(['jwt-token', 'courier-token', 'authorization', 'token', 'couriertoken', 'password']);
const REDACTED = '[redacted]';
const MAX_DEPTH = 8;
// Header lines inside raw request text, e.g. "jwt-token: abc\r\n".
const HEADER_LINE = /\b(jwt-token|courier-token|authorization)(\s*:\s*)[^\r\n]*/gi;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Headers objects of fetch, and Node's request, expose their entries through a method. */
function headerEntries(value: Record<string, unknown>): Record<string, unknown> | null {
  if (typeof value.getHeaders === 'function') {
    try {
      return { ...(value.getHeaders as () => Record<string, unknown>).call(value) };
    } catch {
      return null;
    }
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = v;
    });
    return out;
  }
  return null;
}

function collectSecrets(value: unknown, found: Set<string>, seen: Set<object>, depth: number): void {
  if (!isRecord(value) || seen.has(value) || depth > MAX_DEPTH) return;
  seen.add(value);
  const headers = headerEntries(value);
  if (headers) collectSecrets(headers, found, seen, depth + 1);
  if (typeof value.getHeaders === 'function') return; // Node's request: the rest is sockets and agents
  for (const key of Object.keys(value)) {
    let child: unknown;
    try {
      child = value[key];
    } catch {
      continue;
    }
    if (isSecretKey(key)) {
      const values = Array.isArray(child) ? child : [child];
      for (const v of values) {
        if (typeof v !== 'string' || v.trim().length < 4) continue;
        found.add(v.trim());
        // "Bearer <token>": the token may also turn up on its own.
        const scheme = /^\s*(?:bearer|basic|token)\s+(\S{4,})/i.exec(v);
        if (scheme) found.add(scheme[1]);
      }
      continue;
    }
    collectSecrets(child, found, seen, depth + 1);
  }
}

function scrubText(text: string, secrets: Set<string>): string {
  let out = text.replace(HEADER_LINE, `$1$2${REDACTED}`);
  for (const s of secrets) out = out.split(s).join(REDACTED);
  // A JSON body (a sign-in's password) is scrubbed field by field.
  const trimmed = out.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(copy(JSON.parse(trimmed), secrets, new WeakMap(), 0));
    } catch {
      return out;
    }
  }
  return out;
}

/** What is worth reading of an HTTP failure; the client's settings and functions are left out. */
function httpFailureSummary(error: HttpFailure): Record<string, unknown> {
  const { config, response } = error;
  return {
    name: error.name,
    message: error.message,
    code: error.code,
    method: config?.method,
    url: config?.url,
    headers: config?.headers,
    body: config?.data,
    request: error.request,
    response: response && { status: response.status, headers: response.headers, data: response.data },
    stack: error.stack,
  };
}

function copy(value: unknown, secrets: Set<string>, seen: WeakMap<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (isHttpFailure(value) && !seen.has(value)) {
    const out = {};
    seen.set(value, out);
    return Object.assign(out, copy(httpFailureSummary(value), secrets, seen, depth));
  }
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (!isRecord(value)) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth > MAX_DEPTH) return '[Object]';
  const ctor = (value.constructor as { name?: string } | undefined)?.name;
  const plain = !ctor || ctor === 'Object';

  const headers = headerEntries(value);
  if (headers && typeof value.getHeaders !== 'function') return copy(headers, secrets, seen, depth);

  let out: Record<string, unknown> | unknown[];
  if (Array.isArray(value)) {
    out = [];
    seen.set(value, out);
    for (const item of value) out.push(copy(item, secrets, seen, depth + 1));
    return out;
  }
  out = {};
  seen.set(value, out);
  if (value instanceof Error) {
    out.name = value.name;
    out.message = scrubText(value.message, secrets);
    if (value.stack) out.stack = scrubText(value.stack, secrets);
  } else if (!plain) {
    out.kind = ctor;
  }
  if (headers) out.headers = copy(headers, secrets, seen, depth + 1);
  // Node's request object: its own fields are sockets and agents; a few say what was asked.
  if (typeof value.getHeaders === 'function') {
    for (const key of ['method', 'protocol', 'host', 'path']) {
      if (typeof value[key] === 'string') out[key] = scrubText(value[key] as string, secrets);
    }
    return out;
  }
  for (const key of Object.keys(value)) {
    if (!plain && key.startsWith('_')) continue; // runtime internals of class instances (sockets, buffers)
    let child: unknown;
    try {
      child = value[key];
    } catch {
      continue;
    }
    out[key] =
      isSecretKey(key) && child !== undefined && child !== null && child !== ''
        ? REDACTED
        : copy(child, secrets, seen, depth + 1);
  }
  return out;
}

/** A copy of `value` safe to print: token headers, passwords and any text holding their values are redacted. */
export function redactForLog(value: unknown): unknown {
  const secrets = new Set<string>();
  collectSecrets(value, secrets, new Set(), 0);
  // The longest first, so a token inside "Bearer <token>" goes whole.
  const ordered = new Set([...secrets].sort((a, b) => b.length - a.length));
  return copy(value, ordered, new WeakMap(), 0);
}

/** Writes an error to the console with the secrets taken out. */
export function logError(context: string, error: unknown): void {
  console.error(context, redactForLog(error));
}
