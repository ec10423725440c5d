/*
 * Builds the form for a new physical evaluation, with its inputs generated from one table of
 * fields. In the browser, the script gathers the named values, posts them to the page's own
 * address and then either shows the error or swaps the form for a thank-you line and presses the
 * close button.
 */
import { escapeHtml, pageDocument } from './html';
import { sharedScript } from './pageScript';

/** The fields of the form: name, caption, and the range a value must fall in. */
export const evaluationFields = [
  { name: 'weight', caption: 'Peso (kg)', min: 20, max: 400, required: true },
  { name: 'height', caption: 'Altura (cm)', min: 50, max: 250, required: true },
  { name: 'fat_mass', caption: 'Massa gorda (%)', min: 1, max: 80, required: false },
  { name: 'muscle_mass', caption: 'Massa muscular (%)', min: 1, max: 90, required: false },
  { name: 'waist', caption: 'Perímetro da cintura (cm)', min: 30, max: 250, required: false },
  { name: 'hip', caption: 'Perímetro da anca (cm)', min: 30, max: 250, required: false },
] as const;

/**
 * For an address ending in "?background=#1a2b3c" the query value is empty, so the colour is taken
 * from the fragment, "#1a2b3c". Only 3 or 6 hex digits after the "#" pass; anything else leaves
 * the background as it was. Values are posted as the texts typed, and the buttons are left out
 * because they have no name.
 */
const script = `${sharedScript}
var form = document.getElementById('evaluation-form');
var error = document.getElementById('form-error');
var colour = /^#[0-9a-fA-F]{3}([0-9a-fA-F]{3})?$/;
// The app writes the colour unencoded, so its "#" starts the address's fragment.
var background = new URLSearchParams(location.search).get('background') || location.hash;
if (colour.test(background)) document.body.style.background = background;

form.addEventListener('submit', function (event) {
  event.preventDefault();
  var button = form.querySelector('button[type=submit]');
  if (button.disabled) return;
  error.textContent = '';
  var values = {};
  Array.prototype.forEach.call(form.elements, function (element) {
    if (element.name) values[element.name] = element.value;
  });
  busy(button, true);
  sendJson('POST', location.pathname, values).then(function (answer) {
    busy(button, false);
    if (!answer.success) {
      error.textContent = answer.message || 'Não foi possível enviar a avaliação.';
      return;
    }
    form.hidden = true;
    document.getElementById('sent').hidden = false;
    // Sent: the page is done, as if the client had closed it.
    document.getElementById('close-view').click();
  });
});
`;

/**
 * The name serves as the input's id, the label's target and the key of the posted value, so
 * renaming a field changes what is sent.
 */
function field({ name, caption, required }: (typeof evaluationFields)[number]): string {
  return (
    `<label for="${name}">${escapeHtml(caption)}</label>` +
    `<input id="${name}" name="${name}" inputmode="decimal"${required ? ' required' : ''}>`
  );
}

/** The form on which a client sends a new physical evaluation. */
export function evaluationPage(clientName: string | undefined): string {
  // Only undefined means no client; an empty name would still get the form. With `novalidate` the
  // browser doesn't hold back a form with empty required fields, so the submit handler runs and
  // the answer's message tells what is wrong.
  const body =
    clientName === undefined
      ? '<h1>Nova avaliação física</h1><p>Cliente não encontrado.</p>'
      : `<h1>Nova avaliação física</h1>
<form id="evaluation-form" novalidate>
  <p>${escapeHtml(clientName)}, preenche os valores da tua avaliação.</p>
  ${evaluationFields.map(field).join('\n  ')}
  <label for="remarks">Observações</label>
  <textarea id="remarks" name="remarks" maxlength="2000"></textarea>
  <p id="form-error" class="error" role="alert"></p>
  <button type="submit">Enviar</button>
</form>
<p id="sent" class="success" role="status" hidden>Avaliação enviada. Obrigado!</p>`;
  // Without a client there is no form, and the script would fail on attaching its submit handler,
  // so it is left out. The close button is on both versions of the page.
  return pageDocument({
    title: 'Nova avaliação física',
    body: `${body}<button id="close-view" type="button" class="secondary">Fechar</button>`,
    script: clientName === undefined ? undefined : script,
  });
}
