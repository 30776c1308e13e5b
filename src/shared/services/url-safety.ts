import { isTrustedServiceOrigin } from '../../config';
import { RequestFailure } from './request-failure';

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The parsed URL, once it is known to reach the path it spells on a trusted
 * origin; else a `RequestFailure` of kind `unsafe-url`, before anything is sent.
 * `endpoint` names the request in the failure; by default the URL's path.
 */
export function checkedTarget(url: string, endpoint?: string): URL {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new RequestFailure('unsafe-url', endpoint ?? 'an unreadable URL', 'the URL cannot be parsed');
  }
  const name = endpoint ?? target.pathname;
  if (!isTrustedServiceOrigin(target)) {
    throw new RequestFailure('unsafe-url', name, 'only https, or http to this machine, is used');
  }
  // URL parsers fold "..", "%2E%2E" and their mixes, so such a value would climb the path.
  const rawPath = url.split(/[?#]/, 1)[0];
  if (rawPath.split('/').some((segment) => DOT_SEGMENT.test(segment))) {
    throw new RequestFailure('unsafe-url', name, 'a value of "." or ".." cannot be a path segment');
  }
  return target;
}
