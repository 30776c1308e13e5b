/** Every reply of the service: the outcome is judged by `status`, never by the HTTP status. */
export interface Envelope<B = unknown> {
  status: string;
  body: B;
  message?: string;
}

export function isSuccess(envelope: Pick<Envelope, 'status'>): boolean {
  return envelope.status === 'success';
}
