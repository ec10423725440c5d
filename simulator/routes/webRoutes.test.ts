/*
 * Checks over real HTTP which addresses answer with the app's index page, which with a page or
 * file of their own, and which with a 404. Two simulators run for the whole suite: one has a tiny
 * made-up build, the other points at a folder that doesn't exist. Both keep their databases in one
 * temporary folder, removed at the end. The requests are all GET or HEAD, so the tests don't
 * depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningSimulator, startSimulator } from '../server';

let dir: string;
let built: RunningSimulator;
let unbuilt: RunningSimulator;

// The build's files must exist before the servers start: `webRoutes` looks for index.html once,
// when it is called, and not at each request.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'platform-web-'));
  mkdirSync(join(dir, 'web', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'web', 'index.html'), '<html>the app</html>');
  writeFileSync(join(dir, 'web', 'assets', 'app.js'), 'run();');
  // Each simulator has its own database file. The folder "none" is never created, which is what
  // makes the second one run without a build.
  [built, unbuilt] = await Promise.all([
    startSimulator({ dbPath: join(dir, 'a.db'), webRoot: join(dir, 'web') }),
    startSimulator({ dbPath: join(dir, 'b.db'), webRoot: join(dir, 'none') }),
  ]);
});

afterAll(async () => {
  // `?.` covers a start-up that failed before the variables were set. The servers close first
  // because their databases lie in the folder removed next.
  await Promise.all([built?.close(), unbuilt?.close()]);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `isPageRequest` looks for this type in Accept; without it an app screen's address answers with
 * the JSON 404.
 */
const html = { Accept: 'text/html' };

describe('web pages', () => {
  // The server column holds functions because the table is built before `beforeAll` has assigned
  // `built` and `unbuilt`. A HEAD answer has no body, so those rows in effect check the status.
  it.each([
    ['HEAD / with a build', () => built, 'HEAD', '/', {}, ''],
    ['HEAD / without a build', () => unbuilt, 'HEAD', '/', {}, ''],
    ['GET / with a build', () => built, 'GET', '/', html, 'the app'],
    ['GET / without a build', () => unbuilt, 'GET', '/', html, 'npm run build:web'],
    ['a file of the build', () => built, 'GET', '/assets/app.js', {}, 'run();'],
    [
      'an app screen, answered by the index page',
      () => built,
      'GET',
      '/avaliacoes',
      html,
      'the app',
    ],
    ['a nested app screen', () => built, 'GET', '/avaliacoes/avaliacao', html, 'the app'],
    ['an app screen with a closing "/"', () => built, 'GET', '/nutricao/', html, 'the app'],
    ['an app screen with a query', () => built, 'GET', '/inicio?de=menu', html, 'the app'],
    ['the maker’s site', () => unbuilt, 'GET', '/site/', html, 'Zorvek'],
    ['a video embed page', () => unbuilt, 'GET', '/video/embed/abc123', html, 'abc123'],
  ])('%s answers 200', async (_name, server, method, path, headers, text) => {
    const response = await fetch(server().origin + path, { method, headers });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(text);
  });

  // HTML is asked for on purpose: `isPageRequest` rules out /api and /chat whatever the Accept
  // header says, so these still get JSON.
  it.each([
    ['an unknown REST address asking for HTML', '/api/none'],
    ['an unknown chat address', '/chat/none'],
  ])('%s gets the 404 envelope, not the app', async (_name, path) => {
    const response = await fetch(built.origin + path, { headers: html });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({
      success: false,
      message: 'Operação desconhecida.',
    });
  });

  // Screen addresses match exactly, give or take a closing "/": "/inicio" is a screen, but
  // "/inicio/extra" and "/avaliacoes-antigas" are not.
  it.each([
    ['an unknown page under the sign-up site', '/pages/registo/app/orlanvesk/outro.pdf'],
    ['a page beside the terms document', '/pages/registo/app/orlanvesk/'],
    ['an address that only starts like an app screen', '/avaliacoes-antigas'],
    ['an app screen below another', '/inicio/extra'],
    ['the old tab address', '/tabs/home'],
  ])('%s gets a 404 page, not the app', async (_name, path) => {
    const response = await fetch(built.origin + path, { headers: html });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    expect(page).toContain('Página não encontrada');
    expect(page).not.toContain('the app');
  });

  it.each([
    ['a browser that opens it', html],
    ['a program that asks for anything', {}],
  ])('serves the terms document to %s as a PDF', async (_name, headers) => {
    const response = await fetch(built.origin + '/pages/registo/app/orlanvesk/terms.pdf', {
      headers,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // A PDF file begins with these five bytes, so this shows that the body is a document and not
    // just labelled as one.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  // The router decodes the id to "<script>x</script>"; the slash is sent as %2F so that it all
  // stays one path segment. `escapeHtml` then turns "<" into "&lt;". The page has no script of its
  // own, so the first check can cover the whole text.
  it('writes a video id into the page as text, never as markup', async () => {
    const response = await fetch(unbuilt.origin + '/video/embed/%3Cscript%3Ex%3C%2Fscript%3E');
    const page = await response.text();
    expect(page).not.toContain('<script>');
    expect(page).toContain('&lt;script&gt;');
  });
});
