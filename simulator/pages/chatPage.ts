/*
 * Builds the page on which one person and the trainer write to each other, as markup plus a script
 * that runs in the browser. The script fetches the thread once on opening and posts each new
 * message; both answers go through the same function, which either redraws the whole thread from
 * the returned list or shows an error. The trainer's name travels separately as page data, because
 * the script needs it to label messages.
 */
import { escapeHtml, pageDocument, readPageData } from './html';
import { sharedScript } from './pageScript';

/**
 * Browser code held as text, with sharedScript and the readPageData expression pasted in when the
 * module loads. Its requests go to the page's own path plus "mensagens", so that path must end in
 * a slash: "/x/" gives "/x/mensagens", but "/x" would give "/xmensagens". Message texts are set
 * through textContent, so markup in them shows as plain characters. If "Olá" was sent and the box
 * now holds "Olá, bom dia", ", bom dia" stays; if its start was changed meanwhile, the box is left
 * alone.
 */
const script = `${sharedScript}
var thread = document.getElementById('thread');
var empty = document.getElementById('empty');
var form = document.getElementById('send-form');
var error = document.getElementById('send-error');
var names = ${readPageData};

function time(at) {
  var date = new Date(at);
  return isNaN(date) ? '' : date.toLocaleString('pt-PT', { dateStyle: 'short', timeStyle: 'short' });
}

function show(messages) {
  thread.replaceChildren();
  messages.forEach(function (message) {
    var item = document.createElement('li');
    item.className = message.from_trainer ? 'from-trainer' : 'from-me';
    var who = document.createElement('span');
    who.className = 'who';
    who.textContent = (message.from_trainer ? names.trainer : 'Eu') + ' · ' + time(message.created_at);
    var body = document.createElement('p');
    body.textContent = message.body;
    item.append(who, body);
    thread.append(item);
  });
  // Told only once a thread has been read: one still loading, or that failed to load, is not empty.
  empty.hidden = messages.length > 0;
  // The newest message in view, within the thread alone: the box below does not move.
  thread.scrollTop = thread.scrollHeight;
}

function answered(answer) {
  if (answer.success) show(answer.data);
  else error.textContent = answer.message || 'Não foi possível carregar a conversa.';
  return answer.success;
}

// The box stays open while a message is on its way: what was typed meanwhile is kept, and only
// the text that went is taken out of it.
function unsent(now, sent) {
  return now.indexOf(sent) === 0 ? now.slice(sent.length).trimStart() : now;
}

form.addEventListener('submit', function (event) {
  event.preventDefault();
  var button = form.querySelector('button[type=submit]');
  var text = form.elements.message.value;
  if (button.disabled || text.trim() === '') return;
  error.textContent = '';
  busy(button, true);
  sendJson('POST', location.pathname + 'mensagens', { text: text }).then(function (answer) {
    busy(button, false);
    if (answered(answer)) form.elements.message.value = unsent(form.elements.message.value, text);
  });
});

sendJson('GET', location.pathname + 'mensagens').then(answered);
`;

// The page is exactly as high as its frame: the heading on top, the box to write in at the foot,
// and between them the thread, which scrolls on its own as it grows.
const extraStyles = `
html, body { height: 100%; overflow: hidden; }
main { display: flex; flex-direction: column; height: 100%; padding-bottom: 10px; }
h1, #empty, #send-form { flex: none; }
#thread { list-style: none; margin: 0; padding: 0; flex: 1; min-height: 0; overflow-y: auto; }
#send-form button { margin-top: 10px; }
#send-form textarea { min-height: 70px; }
#send-error { min-height: 0; }
#thread li { max-width: 85%; margin: 10px 0; padding: 8px 10px; border-radius: 8px; }
#thread p { margin: 5px 0 0; white-space: pre-wrap; overflow-wrap: anywhere; }
.from-trainer { background: #212121; }
.from-me { background: #5c1200; margin-left: auto !important; }
.who { font-size: 14px; color: #ededf1; }
`;

/** The thread between one person and the trainer, with a box to write in. */
export function chatPage(trainerName: string): string {
  // The body is ready markup, so the name is escaped there, while title and data receive it plain.
  // The key `trainer` must match the `names.trainer` the script reads, and the ids must match
  // those it looks up. `required` lets a message of blanks through; the script's trim check stops
  // that one.
  return pageDocument({
    title: `Conversa com ${trainerName}`,
    body: `
<h1>Conversa com ${escapeHtml(trainerName)}</h1>
<ol id="thread" aria-label="Mensagens" aria-live="polite" tabindex="0"></ol>
<p id="empty" hidden>Ainda não há mensagens.</p>
<form id="send-form">
  <label for="message">Mensagem</label>
  <textarea id="message" name="message" maxlength="2000" required></textarea>
  <p id="send-error" class="error" role="alert"></p>
  <button type="submit">Enviar</button>
</form>`,
    data: { trainer: trainerName },
    script,
    extraStyles,
  });
}

/** The chat page when the address names nobody the platform knows. */
export function unknownChatPage(): string {
  // Carries no script, since the elements that script looks up are not on this page.
  return pageDocument({
    title: 'Conversa',
    body: '<h1>Conversa não encontrada</h1><p>Não foi possível abrir esta conversa.</p>',
  });
}
