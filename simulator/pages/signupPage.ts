/*
 * Builds the sign-up page and the plain page shown in its place for an unknown trainer. The form's
 * script posts the entries to the page's own address and, on success, swaps the form for a box
 * whose `success-view` button carries the new chat id. The outcome is reported by clicks on that
 * button and on `close-view`, some made by the person and some by the script. `isTrusted` tells
 * the two apart, which keeps the scripted clicks from setting off each other.
 */
import { escapeHtml, pageDocument } from './html';
import { sharedScript } from './pageScript';

/**
 * Pressing "Continuar" gives three clicks in order: the press itself, a scripted click of
 * `success-view`, then a scripted click of `close-view`. The scripted ones are not trusted, so
 * neither listener reacts again and the chain ends there. `created` keeps "Fechar" from reporting
 * an account before there is one. On success the `data` attribute is written before the click, so
 * a listener can read the chat id, and the box is shown before `focus()`, because a hidden button
 * cannot take focus. A disabled submit button means a request is still running, so a second submit
 * is dropped.
 */
const script = `${sharedScript}
var form = document.getElementById('signup-form');
var error = document.getElementById('form-error');
var success = document.getElementById('success-view');
var closing = document.getElementById('close-view');
var receiveLink = new URLSearchParams(location.search).get('receive_link') === 'true';
var created = false;

// The app hears of the new chat user through a click of success-view. The page makes that click
// itself the moment the account exists, so the newcomer need not press anything more; the app
// may have started listening only after that, so closing the page reports it once more first.
// "Continuar" is the newcomer's own press: after the report it closes the page, like "Fechar",
// reporting once more just before: the app may have started listening between the press and the
// close, and would then hear the close alone.
success.addEventListener('click', function (event) {
  if (event.isTrusted) setTimeout(function () { success.click(); closing.click(); }, 0);
});
closing.addEventListener('click', function (event) {
  if (created && event.isTrusted) success.click();
});

// Inside the app the app opens the terms itself; the page only says where they are.
document.getElementById('link-view').addEventListener('click', function (event) {
  if (receiveLink) event.preventDefault();
});

form.addEventListener('submit', function (event) {
  event.preventDefault();
  var button = form.querySelector('button[type=submit]');
  if (button.disabled) return;
  error.textContent = '';
  busy(button, true);
  sendJson('POST', location.pathname, {
    name: form.elements.name.value,
    email: form.elements.email.value,
    password: form.elements.password.value,
  }).then(function (answer) {
    busy(button, false);
    if (!answer.success) {
      error.textContent = answer.message || 'Não foi possível criar a conta.';
      return;
    }
    success.setAttribute('data', JSON.stringify({ chat_id: answer.data.chat_id }));
    created = true;
    form.hidden = true;
    document.getElementById('success-box').hidden = false;
    success.focus();
    success.click();
  });
});
`;

/** The sign-up page when the address names no trainer of this platform. */
export function unknownTrainerPage(): string {
  // No script is passed, so pressing `close-view` does nothing within the page itself; the button
  // is there for its click to be heard from outside.
  return pageDocument({
    title: 'Registo',
    body:
      '<h1>Treinador desconhecido</h1><p>Este endereço não leva ao registo de nenhum treinador.</p>' +
      '<button id="close-view" type="button" class="secondary">Fechar</button>',
  });
}

/** The sign-up page: a form that creates the account, then the success element to report it. */
export function signupPage(termsAddress: string): string {
  // With `novalidate` the browser does not stop a submit over `required`, `minlength` or the
  // e-mail format, so such entries are sent and a refusal appears in `form-error`. The script
  // looks up these ids as it starts, and a missing one would stop it before its later listeners
  // are attached.
  return pageDocument({
    title: 'Registo',
    body: `
<h1>Criar conta</h1>
<form id="signup-form" novalidate>
  <p>Regista-te para treinares com o teu personal trainer.</p>
  <label for="name">Nome</label>
  <input id="name" name="name" autocomplete="name" maxlength="100" required>
  <label for="email">Email</label>
  <input id="email" name="email" type="email" autocomplete="email" maxlength="254" required>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="new-password" minlength="6" maxlength="200" required>
  <p id="form-error" class="error" role="alert"></p>
  <button type="submit">Registar</button>
</form>
<section id="success-box" hidden>
  <h2 class="success">Conta criada!</h2>
  <p>Já podes enviar uma mensagem ao teu treinador.</p>
  <button id="success-view" type="button" data="">Continuar</button>
</section>
<p>O registo implica a aceitação dos
  <a id="link-view" href="${escapeHtml(termsAddress)}" data="${escapeHtml(termsAddress)}" target="_blank" rel="noopener noreferrer">termos e condições</a>.</p>
<button id="close-view" type="button" class="secondary">Fechar</button>`,
    script,
  });
}
