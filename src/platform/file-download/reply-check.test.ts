/*
 * Runs the object URL client against a local HTTP server to pin which Content-Type values pass as
 * pictures. A test puts the wanted type in the request path, the server sends it back as the
 * header, and the test reads the stored blob or the failure.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolveObjectURL } from 'node:buffer';

import { createPlatformFileDownload } from '.';
import { DownloadFailure } from './port';

/**
 * The reply check goes by the label and the length, so these bytes can also stand for a JPEG or
 * WebP.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>');
let origin = '';
let close: () => Promise<void>;

// The path names the Content-Type the reply is served with ("none": no Content-Type at all).
beforeAll(async () => {
  const server = createServer((req, res) => {
    const type = decodeURIComponent((req.url ?? '').slice(1));
    const body = type.startsWith('image/') && !type.includes('svg') ? PNG : SVG;
    res.writeHead(200, type === 'none' ? {} : { 'Content-Type': type });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // origin is set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => new Promise((resolve) => server.close(() => resolve()));
});

afterAll(() => close());

const download = (type: string) => createPlatformFileDownload().download(`${origin}/${encodeURIComponent(type)}`, '.png');

it.each(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/heic', 'IMAGE/PNG; charset=binary'])(
  'keeps a picture served as %s, typed as that picture',
  async (type) => {
    const blob = resolveObjectURL(await download(type));
    // For "IMAGE/PNG; charset=binary" the blob type is "image/png": parameters dropped, lower
    // case.
    expect(blob?.type).toBe(type.split(';')[0].toLowerCase());
  },
);

it.each(['image/svg+xml', 'application/xhtml+xml', 'text/html', 'text/xml', 'application/octet-stream', 'none'])(
  'refuses a reply served as %s: it would not open as a picture',
  async (type) => {
    const error = await download(type).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(DownloadFailure);
    expect((error as DownloadFailure).kind).toBe('not-a-file');
  },
);
