import { platformKind } from '../platform-name';

export type RequestHeaders = Readonly<Record<string, string>>;

export const JSON_CONTENT_TYPE = 'application/json';
/** The type the upload names; the transport adds the boundary of the body it builds. */
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data;';

export function jsonHeaders(): RequestHeaders {
  return { 'Content-Type': JSON_CONTENT_TYPE };
}

export function multipartHeaders(): RequestHeaders {
  return { 'Content-Type': MULTIPART_CONTENT_TYPE };
}

export function sessionHeaders(sessionId: string): RequestHeaders {
  return { 'Session-Id': sessionId };
}

/** The sign-in requests name the platform: "ios", "android", and "windows phone" for any other. */
export function userAgentHeaders(platformName: string): RequestHeaders {
  const kind = platformKind(platformName);
  return { 'User-Agent': kind === 'other' ? 'windows phone' : kind };
}

export function accessTokenHeaders(accessToken: string): RequestHeaders {
  return { 'access-token': accessToken };
}
