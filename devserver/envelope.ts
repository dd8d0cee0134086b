// The reply envelope the app reads: { Success, Data, Message, ErrorCode }.
export interface Envelope {
  Success: boolean;
  Data: unknown;
  Message: string;
  ErrorCode: number;
}

export function ok(data: unknown = null, message = ''): Envelope {
  return { Success: true, Data: data, Message: message, ErrorCode: 0 };
}

export function fail(message: string, errorCode = 0, data: unknown = null): Envelope {
  return { Success: false, Data: data, Message: message, ErrorCode: errorCode };
}
