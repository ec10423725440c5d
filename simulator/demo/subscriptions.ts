import type { Store } from '../store';

/** The demo client's subscription, kept in the client's database; its renewal date is the alerts' `payday`. */
export function insertDemoSubscription(store: Store, dbId: number): void {
  store.insertRecord(dbId, 'subscription', {
    id: 1,
    plan: 'Mensal - 3 treinos por semana',
    price: '45,00 €',
    start_date: '2025-05-01',
  });
}
