import { pageDocument } from './html';

/**
 * A page that posts the messages the app's pages post ("close", a close report and a link
 * report) as soon as it loads, for tests that check the app ignores them from any page but its
 * own platform's. `alvo=top` posts to the topmost window instead of the parent; `moldura=1`
 * posts from a frame inside this page instead of the page itself.
 */
const script = `
var query = new URLSearchParams(location.search);
if (query.get('moldura') === '1') {
  query.delete('moldura');
  var frame = document.createElement('iframe');
  frame.title = 'Página interior';
  frame.src = location.pathname + '?' + query.toString();
  document.querySelector('main').append(frame);
} else {
  var target = query.get('alvo') === 'top' ? window.top : window.parent;
  var messages = [
    'close',
    JSON.stringify({ event: 'close' }),
    JSON.stringify({ event: 'link', data: 'https://exemplo.pt/' }),
  ];
  messages.forEach(function (message) {
    target.postMessage(message, '*');
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  });
  document.getElementById('state').textContent = 'Mensagens enviadas: ' + messages.length;
}
`;

export function messageTestPage(): string {
  return pageDocument({
    title: 'Página de teste',
    body: '<h1>Página de teste</h1><p id="state">A enviar mensagens...</p>',
    script,
  });
}
