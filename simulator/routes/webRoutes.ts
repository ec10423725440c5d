import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { allRoutePaths } from '../../core/routePaths';
import { messages, sendFailure } from '../envelope';
import { hostWebBuild } from '../staticHosting';
import { buildTermsDocument } from '../termsDocument';

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="pt"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:2rem;background:#1e2d5a;color:#fff}' +
    'main{max-width:40rem;margin:auto}a{color:#f28c28}</style></head>' +
    `<body><main>${body}</main></body></html>`
  );
}

const notBuiltPage = page(
  'Aplicação web por construir',
  '<h1>A aplicação web ainda não foi construída</h1>' +
    '<p>Construa-a com <code>npm run build:web</code> e volte a abrir esta página.</p>',
);

const makerSitePage = page(
  'Zorvek',
  '<h1>Zorvek</h1><p>A plataforma dos personal trainers e dos seus clientes: planos de treino, ' +
    'avaliações físicas, nutrição e conversa com o treinador, tudo num só lugar.</p>' +
    '<p>Contacto: <a href="mailto:ola@exemplo.pt">ola@exemplo.pt</a></p>',
);

const notFoundPage = page(
  'Página não encontrada',
  '<h1>Página não encontrada</h1><p>Este endereço não existe nesta plataforma.</p>',
);

/**
 * The video service's embed page as the app shows it offline: the video's id, the page's
 * heading, under a play symbol, filling whatever frame holds it.
 */
function videoPage(id: string): string {
  const text = escapeHtml(id);
  return (
    '<!DOCTYPE html><html lang="pt"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Vídeo ${text}</title>` +
    '<style>html,body{height:100%;margin:0}body{background:#000;color:#fff;font-family:sans-serif;' +
    'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px}' +
    'svg{width:72px;height:72px}h1{margin:0;font-size:1.1rem;font-weight:normal}</style></head><body>' +
    '<svg viewBox="0 0 72 72" role="img" aria-label="Reproduzir">' +
    '<circle cx="36" cy="36" r="34" fill="#c02500"/><path d="M29 22 L52 36 L29 50 Z" fill="#fff"/></svg>' +
    `<h1>Vídeo <span id="video-id">${text}</span></h1></body></html>`
  );
}

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

const html = (reply: FastifyReply, text: string) =>
  reply.type('text/html; charset=utf-8').send(text);

/**
 * The web app's build (when there is one) at "/", the maker's site, the trainer's terms document
 * at `termsPath` and the video service's embed page. "/" answers even without a build: the web
 * app's connectivity probe asks for it.
 */
export function webRoutes(webRoot: string | undefined, termsPath: string) {
  const hasBuild = webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
  const terms = buildTermsDocument();
  return async (app: FastifyInstance): Promise<void> => {
    await hostWebBuild(app, hasBuild ? webRoot : undefined);

    app.get('/', async (_request, reply) =>
      hasBuild ? reply.sendFile('index.html') : html(reply, notBuiltPage),
    );
    app.get('/site', async (_request, reply) => reply.redirect('/site/'));
    app.get('/site/', async (_request, reply) => html(reply, makerSitePage));
    app.get(termsPath, async (_request, reply) =>
      reply
        .type('application/pdf')
        .header('Content-Disposition', 'inline; filename="terms.pdf"')
        .send(terms),
    );
    app.get<{ Params: { id: string } }>('/video/embed/:id', async (request, reply) =>
      html(reply, videoPage(request.params.id)),
    );
    // A browser's navigation to one of the app's screens (a reload, a typed address) gets the
    // app's page; at these addresses anything else is no operation, and another method 405.
    for (const path of appPaths) {
      app.get(path, async (request, reply) => {
        if (!isPageRequest(request)) return sendFailure(reply, 404, messages.unknownOperation);
        return hasBuild ? reply.sendFile('index.html') : html(reply, notBuiltPage);
      });
    }
  };
}

/** The app's own screens' addresses, with or without a closing "/". */
const appPaths = new Set(allRoutePaths().flatMap((path) => [`/${path}`, `/${path}/`]));

/** A browser's request for a page (not a file, not the REST or chat servers, not a control). */
export const isPageRequest = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') &&
  acceptsHtml(request) &&
  !/^\/(api|chat|__sim)(\/|$)/.test(request.url);

/** A page nobody serves: a 404 that a person can read. */
export function sendPageNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage);
}
