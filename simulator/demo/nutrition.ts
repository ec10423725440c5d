import type { Store } from '../store';

/**
 * The demo client's nutrition records. The app asks for the first of type 1 only, so it shows
 * one tip; the others are there for a platform that is asked differently.
 */
const nutrition = [
  {
    id: 601,
    type: 1,
    name: 'Hidratação e alimentação nos dias de treino',
    description:
      'Beba pelo menos 2 litros de água por dia e mais meio litro por cada hora de treino.\n' +
      'Faça uma refeição leve com hidratos de carbono 1 a 2 horas antes do treino.\n' +
      'Depois do treino, inclua proteína (ovos, iogurte, frango ou leguminosas) na refeição seguinte.',
  },
  {
    id: 602,
    type: 1,
    name: 'Pequeno-almoço',
    description: 'Prefira aveia, fruta fresca e iogurte natural; evite cereais açucarados.',
  },
  {
    id: 603,
    type: 2,
    name: 'Plano alimentar semanal',
    description: 'Plano detalhado entregue em papel na última consulta.',
  },
];

/** The demo nutrition records, into database `dbId`. */
export function insertDemoNutrition(store: Store, dbId: number): void {
  for (const record of nutrition) store.insertRecord(dbId, 'nutrition', record);
}
