import { existsSync } from 'node:fs';
import { extname, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { BackEnd } from '../context.ts';

// Serves the built app as a single-page app: a path without a file extension is a
// route of the app and gets index.html; a file that is not there is a plain 404.

const _notBuilt = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>App not built</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>The app is not built yet</h1>
<p>Run <code>npm run build</code>, then reload this page. (<code>npm start</code> builds it for you.)</p>
</body></html>
`;

/**
 * Headers the app's documents need from whatever server serves them (README: "Production
 * headers"). No page may frame the app: a page that did could navigate the app's site frame
 * to a page of its own, shown inside the app. Only an HTTP header can say so.
 */
const appSecurityHeaders: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

export function appBackEnd(distDir: string): BackEnd {
  return {
    plugin: async (app) => {
      await app.register(fastifyStatic, { serve: false });
      app.addHook('onSend', async (_request, reply) => {
        reply.headers(appSecurityHeaders);
      });

      app.get('/*', async (request, reply) => {
        // Looked up per call, so building while the sandbox runs needs no restart.
        if (!existsSync(join(distDir, 'index.html'))) {
          return reply
            .code(503)
            .header('cache-control', 'no-store')
            .type('text/html; charset=utf-8')
            .send(_notBuilt);
        }
        const q = request.url.indexOf('?');
        const path = q < 0 ? request.url : request.url.slice(0, q);
        let file: string;
        try {
          file = decodeURIComponent(path);
        } catch {
          return reply.code(400).send({ error: 'bad path' });
        }
        const isIndex = extname(file) === '' || file === '/index.html';
        if (!isIndex) return reply.sendFile(file, distDir);
        // The shell must never be cached, or a new build would load old chunks' names.
        reply.header('cache-control', 'no-store');
        return reply.sendFile('index.html', distDir, { cacheControl: false });
      });
    },
  };
}
