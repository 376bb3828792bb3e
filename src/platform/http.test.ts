import { describe, expect, it } from 'vitest';
import { describeError } from './debug_log';
import { fetchHttpClient } from './http';

// Some services take the user token in the query. When fetch cannot use an address (a mistyped host
// setting), its error quotes the whole address, and failure descriptions reach the debug log.
describe('a request address fetch cannot use', () => {
  it.each([
    ['a port out of range', 'http://127.0.0.1:99999/project/api?usertoken=T0KEN-SECRET&userid=1'],
    ['a broken host', 'http://[bad/project/api?usertoken=T0KEN-SECRET'],
    ['credentials in the address', 'http://a:b@127.0.0.1:9/project/api?usertoken=T0KEN-SECRET'],
  ])('fails without quoting the address: %s', async (_name, url) => {
    const error = await fetchHttpClient.send({ method: 'GET', url, headers: [] }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(describeError(error)).not.toContain('T0KEN-SECRET');
    expect(describeError(error)).not.toContain('127.0.0.1');
  });
});
