// Turns a failure of the HTTP client into the value that calls of the "parsed" style fail with.

/** What the parser makes of a reply; only the fields its status calls for are present. */
export interface ErrorRecord {
  message?: unknown;
  location?: string;
  cartErrors?: unknown;
  error_data?: unknown;
}

interface ReplyLike {
  status?: number;
  data?: unknown;
}

function field(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
}

/** "No params to display", or "Errors located at: " and " <param>, " for each entry that names a param. */
export function getErrorLocation(errors: unknown): string {
  if (errors === undefined || errors === null) return 'No params to display';
  const entries = Array.isArray(errors) ? errors : typeof errors === 'object' ? Object.values(errors) : [];
  let text = 'Errors located at: ';
  for (const entry of entries) {
    const param = field(entry, 'param');
    if (param !== undefined && param !== null && param !== '') text += ` ${String(param)}, `;
  }
  return text;
}

const WITH_LOCATION: Record<number, string> = {
  400: 'bad_request',
  401: 'auth_token_expired',
  404: 'path_or_field_not_found',
  409: 'data_conflict',
  413: 'data_too_large',
  500: 'server_error',
  504: 'proxy_connection_error',
};

const WITH_CART_ERRORS: Record<number, string> = {
  422: 'verification_invalid',
  451: 'unavailable_for_legal_reasons',
};

/** The error record for a reply, by its status. */
export function responseTracer(reply: ReplyLike): ErrorRecord {
  const status = reply?.status ?? 0;
  const data = reply?.data;
  if (status in WITH_LOCATION) {
    return { message: WITH_LOCATION[status], location: getErrorLocation(field(data, 'errors')) };
  }
  if (status in WITH_CART_ERRORS) {
    return {
      message: WITH_CART_ERRORS[status],
      location: getErrorLocation(field(data, 'errors')),
      cartErrors: data,
    };
  }
  if (status === 419) return { message: field(data, 'message'), error_data: field(data, 'errorData') };
  return {};
}

/** A request that got no reply is handed back as it is; log it only through `logError`. */
export function requestTracer<R>(request: R): R {
  return request;
}

/** A failure before any request was made: its message text. */
export function errorTracer(error: unknown): string {
  const message = field(error, 'message');
  return typeof message === 'string' ? message : String(error);
}

/** The error record for a reply, the unanswered request as it is, or the message of any other failure. */
export function errorParser(error: unknown): unknown {
  const response = field(error, 'response');
  if (response) return responseTracer(response as ReplyLike);
  const request = field(error, 'request');
  if (request) return requestTracer(request);
  return errorTracer(error);
}

/** The value decoded from JSON text; anything else, or text that is not JSON, comes back unchanged. */
export function JSONParseItem<T = unknown>(value: T): unknown {
  // Only text is decoded: JSON.parse would turn an already decoded [5] into 5.
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}
