import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './api.ts';
import { pathOf } from './connections.ts';
import { precompressWeb } from './precompress.ts';
import { T } from './text.ts';

const page = (title: string, body: string) => `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:Vazirmatn,Tahoma,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.9;color:#212529}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

/** The service's own small pages, which the app data and the ads link to. */
const PAGES: Record<string, string> = {
  terms: page(
    'قوانین و مقررات تارناوو',
    `<p>این صفحه نمونه‌ای از قوانین و مقررات استفاده از اپلیکیشن رانندگان است.</p>
<ol><li>راننده مسئول صحت اطلاعات و مدارکی است که در برنامه ثبت می‌کند.</li>
<li>شروع و پایان هر ماموریت باید در همان زمان واقعی در برنامه ثبت شود.</li>
<li>ثبت وقایع ماموریت با تصویر یا ویدئو در هنگام بارگیری و تخلیه الزامی است.</li></ol>`,
  ),
  update: page(
    'نسخه جدید اپلیکیشن',
    '<p>نسخه جدید اپلیکیشن رانندگان به زودی از این صفحه در دسترس خواهد بود.</p>',
  ),
  offer: page(
    'تخفیف سوخت',
    '<p>رانندگان فعال ناوگان از تخفیف ویژه جایگاه‌های سوخت طرف قرارداد بهره‌مند می‌شوند.</p>',
  ),
  insurance: page('بیمه بار', '<p>بیمه بار همه ماموریت‌ها از طریق سامانه انجام می‌شود.</p>'),
};

const IMMUTABLE = /[\\/]_expo[\\/]static[\\/]/;

/**
 * What the page may load and do: its own scripts only (the worker's registration is a file, not inline),
 * styles inline as react-native-web writes them, pictures and videos from data: and blob: (the camera's
 * captures) and from the media origin, calls to its own origin, to blob: (a capture is read back from its
 * blob: address to be sent) and to the media origin (the lading bill is fetched to be saved), and no
 * framing, plugins, forms or base of another origin.
 */
function contentPolicy(mediaOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${mediaOrigin}`,
    `media-src 'self' blob: ${mediaOrigin}`,
    `connect-src 'self' blob: ${mediaOrigin}`,
    "font-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sent with every reply: pages, the worker and scripts above all, and the API and media alike. */
const SECURITY_HEADERS = {
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': 'camera=(self), microphone=(self), geolocation=()',
  'X-Content-Type-Options': 'nosniff',
} as const;

/** A driver's own pictures and videos: no shared cache may keep them; the ads are the same for everyone. */
const mediaCache = (path: string) =>
  /[\\/]ads[\\/][^\\/]+$/.test(path) ? 'public, max-age=86400' : 'private, max-age=86400';

const NO_WEB = page(
  'برنامه وب ساخته نشده است',
  '<p>The web export was not found. Build it with <code>npm run build:web</code> and restart the service.</p>',
);

export function webRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  webDir: string | null,
  isLoopback: (a: string | undefined) => boolean,
): void {
  // ctx.origin is the listening origin only once the port is known: read it per reply.
  let policy = { origin: '', header: '' };
  app.addHook('onSend', (_req, reply, payload, done) => {
    if (policy.origin !== ctx.origin) policy = { origin: ctx.origin, header: contentPolicy(ctx.origin) };
    reply.headers(SECURITY_HEADERS).header('Content-Security-Policy', policy.header);
    done(null, payload);
  });

  app.register(fastifyStatic, {
    root: ctx.media.root,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', mediaCache(path));
    },
  });

  app.get<{ Params: { name: string } }>('/pages/:name', async (req, reply) => {
    if (!Object.hasOwn(PAGES, req.params.name)) return reply.callNotFound();
    const html = PAGES[req.params.name]!;
    return reply.type('text/html; charset=utf-8').send(html);
  });

  const hasWeb = !!webDir && existsSync(join(webDir, 'index.html')) && statSync(webDir).isDirectory();
  if (hasWeb) {
    // Until the copies exist (a few seconds after the first start on a new build), files are compressed
    // on the fly; a folder the service may not write to just stays that way.
    precompressWeb(webDir).catch((err: unknown) => app.log.warn({ err }, 'web files not precompressed'));
    app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      preCompressed: true,
      // The bundles' names carry their content hash: a browser may keep them for good. Everything else,
      // index.html first, is asked again each time, so a new build is seen at once.
      setHeaders: (res, path) => {
        res.header(
          'Cache-Control',
          IMMUTABLE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const path = pathOf(req.url);
    const isDev = path === '/dev' || path.startsWith('/dev/');
    if (isDev && !isLoopback(req.socket.remoteAddress))
      return reply.code(403).send({ result: 1, message: T.forbidden });
    const allowed = ctx.apiPaths.get(path);
    if (allowed)
      return reply
        .code(405)
        .header('Allow', allowed)
        .send({ result: 1, message: T.methodNotAllowed(allowed) });
    const isApi = path === '/api' || path.startsWith('/api/') || isDev;
    if (isApi || path.startsWith('/media/') || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send({ result: 1, message: T.notFound });
    }
    // Single-page app: every other GET is a screen of the app.
    if (hasWeb)
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .sendFile('index.html');
    return reply.code(404).type('text/html; charset=utf-8').send(NO_WEB);
  });
}
