/*
 * Fetches the service's pictures and web pages and checks status, headers and pieces of the body.
 * The requests carry no account fields, and the groups share nothing but `url`, so they can run in
 * whatever order. Error pages are held to the same standard as good ones: HTML with a readable
 * message.
 */
import { describe, expect, it } from 'vitest';
import { useSampleService } from './harness.ts';

const { url } = useSampleService();

describe('placeholder picture', () => {
  it('draws an SVG of the asked size, coloured by "image"', async () => {
    const response = await fetch(url('/placeholder/250?image=9'));
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    const nine = await response.text();
    // The anchor demands that the body starts with the svg element, with no XML declaration before
    // it, and that width and height stand side by side in this order.
    expect(nine).toMatch(/^<svg [^>]*width="250" height="250"/);

    const small = await (await fetch(url('/placeholder/64?image=9'))).text();
    expect(small).toMatch(/^<svg [^>]*width="64" height="64"/);
    const other = await (await fetch(url('/placeholder/250?image=10'))).text();
    // Both pictures are 250 wide, so the difference can come only from the "image" parameter.
    expect(other).not.toBe(nine);
  });

  // 25x begins with a valid number, so the case fails if the size is read by its leading digits
  // alone. Zero is numeric but refused too.
  it.each(['/placeholder/abc', '/placeholder/25x', '/placeholder/0'])('%s → 404', async (path) => {
    expect((await fetch(url(path))).status).toBe(404);
  });
});

describe('web pages', () => {
  it.each([
    ['/web/Orvantix/aboutus', 200, '<title>服务协议</title>'],
    ['/web/Orvantix/conceal', 200, '<title>平台公约</title>'],
    ['/web/Orvantix/unknown', 404, '页面不存在'],
    ['/web/other', 404, '页面不存在'],
  ])('%s → %i HTML', async (path, status, text) => {
    const response = await fetch(url(path));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain(text);
    expect(html).toContain('name="viewport"');
  });
});

describe('CORS', () => {
  // A browser sends such an OPTIONS request by itself before a cross-origin call with custom
  // headers; here its three headers are written out by hand.
  const preflight = (origin: string) =>
    fetch(url('/content/Apiuserv2/login'), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'platform,os,usertoken,userid,useragent',
      },
    });

  // The last origin is the text "null", which browsers send for pages with an opaque origin, such
  // as one opened from a file.
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'null'])(
    'lets %s call with its own headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'platform,os,usertoken,userid,useragent',
      );
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST');
    },
  );

  // The first two are near misses: the right host under https, and a host name that merely begins
  // with the loopback address. Matching by prefix would let the second one in.
  it.each(['https://127.0.0.1:5173', 'http://127.0.0.1.example.com', 'http://example.com'])(
    'does not admit %s',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('E拜访 pages', () => {
  it('shows the visit schedule with the user agent it got, escaped, and links to the details', async () => {
    const response = await fetch(url('/web/Evisit/index'), {
      headers: { 'user-agent': 'corvinaIOS/(Tavrin) <b>"x"</b>&' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain('<title>E拜访</title>');
    expect(html).toContain('我的拜访日程');
    // The ampersand has to be escaped before the other characters. Done last, it would turn `&lt;`
    // into `&amp;lt;`.
    expect(html).toContain(
      '<code id="user-agent">corvinaIOS/(Tavrin) &lt;b&gt;&quot;x&quot;&lt;/b&gt;&amp;</code>',
    );
    expect(html).not.toContain('<b>"x"</b>');
    // The link is relative, so from /web/Evisit/index it leads to /web/Evisit/detail?id=1.
    expect(html).toContain('href="detail?id=1"');
  });

  it.each([
    ['1', 200, '新型口服抗凝药'],
    ['3', 200, 'GLP-1'],
    ['9', 404, '页面不存在'],
    ['', 404, '页面不存在'],
  ])('detail id=%s → %i', async (id, status, text) => {
    const response = await fetch(url(`/web/Evisit/detail?id=${id}`));
    expect(response.status).toBe(status);
    const html = await response.text();
    expect(html).toContain(text);
    if (status === 200) expect(html).toContain('href="index"');
  });
});
