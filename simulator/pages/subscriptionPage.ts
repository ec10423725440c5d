import { escapeHtml, pageDocument } from './html';

export interface SubscriptionView {
  plan?: string;
  price?: string;
  /** The renewal date as the alerts give it; empty when there is none. */
  renewal: string;
}

const closeButton = '<button id="close-view" type="button">Fechar</button>';

/** The client's plan and renewal date; `close-view` tells the app the client is done. */
export function subscriptionPage(subscription: SubscriptionView | undefined): string {
  const details = !subscription
    ? '<p>Cliente não encontrado.</p>'
    : subscription.plan === undefined
      ? '<p>Sem subscrição ativa.</p>'
      : `<dl>
  <dt>Plano</dt><dd>${escapeHtml(subscription.plan)}</dd>
  <dt>Valor</dt><dd>${escapeHtml(subscription.price ?? '')}</dd>
  <dt>Data de renovação</dt><dd>${escapeHtml(subscription.renewal || 'Por definir')}</dd>
</dl>`;
  return pageDocument({
    title: 'Subscrição',
    body: `<h1>A minha subscrição</h1>${details}${closeButton}`,
  });
}
