/** The reply record of every API endpoint; clients decide on `status` alone. */
export interface Envelope {
  status: string;
  body: unknown;
  message: string;
}

export function success(body: unknown, message = ''): Envelope {
  return { status: 'success', body, message };
}

export function failure(message: string, status = 'error'): Envelope {
  return { status, body: null, message };
}
