/**
 * What the pages' scripts share: a JSON request to the page's own address (its query names the
 * person) that always ends with the platform's envelope, and a button that shows it is busy.
 */
export const sharedScript = `
function sendJson(method, path, body) {
  return fetch(path + location.search, {
    method: method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
    .then(function (response) { return response.json(); })
    .catch(function () {
      return { success: false, data: null, message: 'Sem ligação ao servidor. Tenta novamente.' };
    });
}
function busy(button, on) {
  button.disabled = on;
  button.setAttribute('aria-busy', on ? 'true' : 'false');
}
function inApp() {
  return new URLSearchParams(location.search).get('app') === 'true';
}
`;
