// What the request log keeps of each request: enough for tests to see what the app sent, never a secret
// anyone asking `/__sandbox/requests` could reuse, and never so much that a flood of large bodies fills
// the memory.
import { createHmac, randomBytes } from 'node:crypto';
import { isRecord } from './http';

/** Old entries go first, so a sandbox left running for days keeps a bounded log. */
export const REQUEST_LOG_LIMIT = 5000;
/** A body longer than this, as JSON, is logged as its size and its beginning. */
export const LOGGED_BODY_MAX_CHARS = 4096;
/** Old entries also go once the log holds this much (as JSON). */
export const REQUEST_LOG_MAX_CHARS = 4 * 1024 * 1024;

const MASK = '****';
const PASSWORD = /passw(or)?d/i;
const TOKEN = /token|secret/i;

/**
 * A token as the log keeps it: that one was sent and its last four characters, so tests can tell tokens
 * apart. A token too short for that is masked whole.
 */
export function maskToken(value: string): string {
  return value.length > 8 ? MASK + value.slice(-4) : MASK;
}

/** `Bearer <token>` keeps its scheme; the token is masked. */
export function maskAuthorization(value: string): string {
  const m = /^(\S+)\s+(.+)$/.exec(value);
  return m ? `${m[1]} ${maskToken(m[2])}` : maskToken(value);
}

// Known only inside this process: the log's readers cannot test guesses against a password's mark.
const PASSWORD_KEY = randomBytes(32);

/**
 * A password as the log keeps it: a mark that tells two passwords apart (tests in this process can make
 * the mark of the password they expect) and gives away nothing of it.
 */
export function maskPassword(value: unknown): string {
  if (typeof value !== 'string') return MASK;
  return `${MASK}${createHmac('sha256', PASSWORD_KEY).update(value).digest('hex').slice(0, 12)}`;
}

function maskedField(key: string, value: unknown): unknown {
  if (PASSWORD.test(key)) return maskPassword(value);
  if (TOKEN.test(key)) return typeof value === 'string' ? maskToken(value) : MASK;
  return maskSecrets(value);
}

/** A copy of a body or query with passwords masked whole and tokens kept as their last characters. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = maskedField(key, v);
  return out;
}

/** Paths that carry a token: the push channel's `tokens/<token>`. */
export function maskPath(path: string): string {
  return path.replace(/^(\/push\/tokens\/)([^/]+)/, (_all, head: string, token: string) => head + maskToken(token));
}

/** The body as logged: masked, and cut to its size and beginning when it is long. */
export function loggedBody(body: unknown): unknown {
  if (body === undefined || body === null || Buffer.isBuffer(body)) return null;
  const masked = maskSecrets(body);
  let text: string;
  try {
    text = JSON.stringify(masked);
  } catch {
    return null;
  }
  if (text.length <= LOGGED_BODY_MAX_CHARS) return masked;
  return { truncated: true, chars: text.length, start: text.slice(0, 256) };
}
