/*
 * Checks that properly encoded values and queries are read as intended, and that text a client
 * left unencoded is refused with a message naming the problem.
 */
import { decodeValue, parseQuery } from './raw-target';

describe('decodeValue', () => {
  it.each([
    ['%2E%2E', '..'],
    ['asha.rao%2Bpetty%40example.com', 'asha.rao+petty@example.com'],
    ['tea%20%26%20coffee', 'tea & coffee'],
    ['%E2%82%B9', '₹'],
    ["plain-name_1.x!~*'()", "plain-name_1.x!~*'()"],
    ['', ''],
  ])('decodes %s', (raw, value) => {
    expect(decodeValue(raw)).toEqual({ ok: true, value });
  });

  // The escapes in %E2%82 are well formed, so only the final UTF-8 decoding can refuse it: they
  // are two of the three bytes of ₹.
  it.each([
    ['a+b', 'unencoded "+"'],
    ['asha@example.com', 'unencoded "@"'],
    ['a,b', 'unencoded ","'],
    ['100%', 'starts no percent-escape'],
    ['%zz', 'starts no percent-escape'],
    ['%E2%82', 'not percent-encoded UTF-8'],
  ])('refuses %s', (raw, problem) => {
    const decoded = decodeValue(raw);
    expect(decoded.ok).toBe(false);
    expect(decoded.ok ? '' : decoded.problem).toContain(problem);
  });
});

describe('parseQuery', () => {
  it('skips the empty piece of "?&key=value" and keeps values raw', () => {
    expect(parseQuery('&branchUniqueName=a%26b')).toEqual({ ok: true, pairs: [{ key: 'branchUniqueName', rawValue: 'a%26b' }] });
  });

  it.each([
    ['q=tea&coffee&page=1', 'has no "="'],
    ['q=a&q=b', 'appears twice'],
  ])('refuses %s', (query, problem) => {
    const parsed = parseQuery(query);
    // A query accepted by mistake gives an empty string, which contains neither expected text.
    expect(parsed.ok ? '' : parsed.problem).toContain(problem);
  });
});
