import type { Store } from '../store';
import type { DemoCalendar } from './demoCalendar';

/** The demo client's subscription, kept in the client's database; its renewal date is the alerts' `payday`. */
export function insertDemoSubscription(store: Store, dbId: number, calendar: DemoCalendar): void {
  store.insertRecord(dbId, 'subscription', {
    id: 1,
    plan: 'Mensal - 3 treinos por semana',
    price: '45,00 €',
    start_date: calendar.day('2025-05-01'),
  });
}
