/** Field name to its messages, first field first. */
export type FieldErrors = Record<string, string[]>;

/** The one shape of every reply. */
export interface Envelope {
  readonly success: boolean;
  readonly message: string;
  readonly data: object | null;
  readonly error: { readonly code: string } | null;
}

/**
 * A successful reply. Its data is checked against the reply schema of the route that answers it, whose
 * handler must return the reply as that schema writes it.
 */
export function succeeded(message: string): Succeeded<null>;
export function succeeded<D extends object>(message: string, data: D): Succeeded<D>;
export function succeeded(message: string, data: object | null = null): Succeeded<object | null> {
  return { success: true, message, data, error: null };
}

export interface Succeeded<D extends object | null> {
  readonly success: true;
  readonly message: string;
  readonly data: D;
  readonly error: null;
}

export function failed(message: string, code: string, data: object | null = null): Envelope {
  return { success: false, message, data, error: { code } };
}

/**
 * A refusal of the client's request, answered as an envelope with `success` false. `errors` go into
 * `data.errors` for the replies whose data record can carry them.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
    readonly errors: FieldErrors | null = null,
    /** The reply's data record, for a refusal that carries one (the entry as it is, with a conflict). */
    readonly data: object | null = null,
  ) {
    super(message);
  }

  static invalidToken(): ApiError {
    return new ApiError(401, 'Invalid authorization token', 'invalid_token');
  }

  static notFound(message: string): ApiError {
    return new ApiError(404, message, 'not_found');
  }

  /** The change was made on something that has changed since; `data` shows it as it is now. */
  static conflict(message: string, data: object): ApiError {
    return new ApiError(409, message, 'conflict', null, data);
  }

  static badRequest(message: string): ApiError {
    return new ApiError(400, message, 'bad_request');
  }

  static tooManyAttempts(): ApiError {
    return new ApiError(429, 'Too many attempts. Please wait a few minutes and try again.', 'rate_limited');
  }

  /** Field errors; the message is the first field's first message. */
  static fields(errors: FieldErrors, withFieldErrors = true): ApiError {
    const first = Object.values(errors)[0]?.[0] ?? 'The request is not valid.';
    return new ApiError(422, first, 'invalid_fields', withFieldErrors ? errors : null);
  }

  toEnvelope(): Envelope {
    return failed(this.message, this.code, this.errors ? { errors: this.errors } : this.data);
  }
}
