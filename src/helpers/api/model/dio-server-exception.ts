// Only the type: the client library loads on demand, and its failures are told by their marker.
import type { AxiosError } from 'axios';

import { FormatError } from '@/helpers/json-reader';
import { tr } from '@/i18n';

export enum DioServerExceptionType {
  requestCancelled = 'requestCancelled',
  badCertificate = 'badCertificate',
  unauthorisedRequest = 'unauthorisedRequest',
  connectionError = 'connectionError',
  badRequest = 'badRequest',
  notFound = 'notFound',
  requestTimeout = 'requestTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  conflict = 'conflict',
  internalServerError = 'internalServerError',
  notImplemented = 'notImplemented',
  serviceUnavailable = 'serviceUnavailable',
  formatException = 'formatException',
  unableToProcess = 'unableToProcess',
  unexpectedError = 'unexpectedError',
}

/** The status codes screens react to by name. */
export const StatusCodes = {
  unauthorised: 401,
  /** A time-out or no connection: the transport failed, not the server. */
  noConnection: 408,
  tooManyRequests: 429,
  /** A request cancelled by a newer one to the same address. */
  superseded: 4029,
} as const;

/** Status code of a request cancelled by a newer one to the same address. */
export const cancelledStatusCode = StatusCodes.superseded;

/** What a failure means to a screen; screens switch on this, never on raw numbers. */
export enum FailureKind {
  /** The sign-in is no longer accepted (401). */
  unauthorised = 'unauthorised',
  /** The request timed out or found no connection (408). */
  noConnection = 'noConnection',
  /** The server asks to slow down (429). */
  tooManyRequests = 'tooManyRequests',
  /** Cancelled by a newer request to the same address, whose outcome stands (4029). */
  superseded = 'superseded',
  /** Anything else: the error page with its code. */
  other = 'other',
}

const kindsByCode: ReadonlyMap<number, FailureKind> = new Map([
  [StatusCodes.unauthorised, FailureKind.unauthorised],
  [StatusCodes.noConnection, FailureKind.noConnection],
  [StatusCodes.tooManyRequests, FailureKind.tooManyRequests],
  [StatusCodes.superseded, FailureKind.superseded],
]);

/** The kind of a status or error code (a failed reply's `ErrorCode` too). */
export function failureKindOfCode(code: number | undefined): FailureKind {
  return (code !== undefined ? kindsByCode.get(code) : undefined) ?? FailureKind.other;
}

/** The kind of any thrown failure; one that is not the HTTP layer's failure value is `other`. */
export function failureKindOf(error: unknown): FailureKind {
  return error instanceof DioServerException ? error.kind : FailureKind.other;
}

const statusTypes: Readonly<Record<number, DioServerExceptionType>> = {
  400: DioServerExceptionType.badRequest,
  401: DioServerExceptionType.unauthorisedRequest,
  403: DioServerExceptionType.unauthorisedRequest,
  404: DioServerExceptionType.notFound,
  405: DioServerExceptionType.unauthorisedRequest,
  415: DioServerExceptionType.notImplemented,
  422: DioServerExceptionType.unableToProcess,
  429: DioServerExceptionType.conflict,
  500: DioServerExceptionType.internalServerError,
  503: DioServerExceptionType.serviceUnavailable,
  504: DioServerExceptionType.serviceUnavailable,
};

// Transport failures that mean no connection could be made or kept.
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A reply as the failure factory reads it. */
export interface ReplyLike {
  status?: number;
}

/** The one failure value of the HTTP layer. */
export class DioServerException extends Error {
  readonly statusCode: number;
  readonly exceptionType: DioServerExceptionType;

  constructor(
    message: string,
    { exceptionType = DioServerExceptionType.unexpectedError, statusCode = 500 }: { exceptionType?: DioServerExceptionType; statusCode?: number } = {},
  ) {
    super(message);
    // The name is that of the kind, e.g. "unauthorisedRequest".
    this.name = exceptionType;
    this.exceptionType = exceptionType;
    this.statusCode = statusCode;
  }

  /** What the failure means to a screen. */
  get kind(): FailureKind {
    return failureKindOfCode(this.statusCode);
  }

  /** Equal when name, status code and kind are; the message plays no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof DioServerException &&
      other.name === this.name &&
      other.statusCode === this.statusCode &&
      other.exceptionType === this.exceptionType
    );
  }

  /** Builds the failure value from a reply, a transport failure or any other error. */
  static from(failure: unknown): DioServerException {
    try {
      return build(failure);
    } catch (e) {
      if (e instanceof FormatError) {
        return new DioServerException('Formate Exception', { exceptionType: DioServerExceptionType.formatException, statusCode: 500 });
      }
      if (e instanceof Error) return new DioServerException(tr('error-code', [describe(failure)]));
      throw e;
    }
  }

  /** Builds the failure for a reply whose 2xx status is not 200. */
  static fromReply(reply: ReplyLike): DioServerException {
    return new DioServerException(tr('error-code', [reply.status ?? 0]), { statusCode: reply.status ?? 500 });
  }
}

/** The library's own test: every failure it raises carries `isAxiosError`. */
function isAxiosError(failure: unknown): failure is AxiosError {
  return typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true;
}

function build(failure: unknown): DioServerException {
  if (failure instanceof DioServerException) return failure;
  if (!isAxiosError(failure)) {
    return new DioServerException(tr('error-code', [describe(failure)]));
  }
  const status = failure.response?.status;
  const code = failure.code ?? '';
  if (code === 'ERR_CANCELED') {
    return new DioServerException('Request to the server has been canceled', {
      exceptionType: DioServerExceptionType.requestCancelled,
      statusCode: cancelledStatusCode,
    });
  }
  if (failure.response !== undefined && (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST')) {
    return fromBadResponse(failure, status);
  }
  if (timeoutCodes.has(code)) {
    return new DioServerException(tr('internet-error-message'), { exceptionType: DioServerExceptionType.receiveTimeout, statusCode: 408 });
  }
  if (connectionCodes.has(code)) {
    return new DioServerException(tr('internet-error-message'), { exceptionType: DioServerExceptionType.connectionError, statusCode: 408 });
  }
  if (certificateCodes.has(code)) {
    return new DioServerException(tr('not-supported'), { exceptionType: DioServerExceptionType.badCertificate, statusCode: 500 });
  }
  if (code.startsWith('ERR_SSL') || code.startsWith('ERR_TLS') || code === 'EPROTO') {
    return new DioServerException(tr('not-supported'), { statusCode: status ?? 500 });
  }
  return new DioServerException(tr('error-code', [describe(failure)]), { statusCode: status ?? 500 });
}

function fromBadResponse(failure: AxiosError, status: number | undefined): DioServerException {
  const type = status === undefined ? undefined : statusTypes[status];
  if (type !== undefined && status !== undefined) {
    return new DioServerException(tr('error-code', [status]), { exceptionType: type, statusCode: status });
  }
  return new DioServerException(tr('error-code', [describe(failure)]), { statusCode: status ?? 0 });
}
