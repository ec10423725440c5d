/** The evaluation viewer's labels: which field each row shows, under which title, in which tab. */
import type { RowTitle } from './evaluationValues';

/** From the evaluation itself: shown stacked, on "Dados Gerais". */
export const mainTitles: readonly RowTitle[] = [
  { id: 'date', title: 'Data' },
  { id: 'remarks', title: 'Como te sentiste' },
];

/** From `body`, shown inline under the main rows on "Dados Gerais". */
export const detailsTitles: readonly RowTitle[] = [
  { id: 'weight', title: 'Peso (kg)' },
  { id: 'height', title: 'Altura (cm)' },
];

/** From `body`: the "Corpo" tab. */
export const bodyTitles: readonly RowTitle[] = [
  { id: 'fat_mass', title: 'Massa gorda (%)' },
  { id: 'fat_mass_weight', title: 'Massa gorda (kg)' },
  { id: 'muscle_mass', title: 'Massa magra (%)' },
  { id: 'muscle_mass_weight', title: 'Massa magra (kg)' },
  { id: 'water', title: 'Água (%)' },
  { id: 'visceral_fat', title: 'Índice de gordura visceral' },
  { id: 'metabolic_age', title: 'Idade metabólica' },
];

/** From `perimeters`: the "Perímetros" tab. */
export const perimetersTitles: readonly RowTitle[] = [
  { id: 'waist', title: 'Cintura (cm)' },
  { id: 'hip', title: 'Anca (cm)' },
  { id: 'neck', title: 'Pescoço (cm)' },
  { id: 'shoulder', title: 'Ombro (cm)' },
  { id: 'chest', title: 'Torax (cm)' },
  { id: 'abdomen', title: 'Abdómen (cm)' },
  { id: 'arm_left_relaxed', title: 'Braço esquerdo relaxado (cm)' },
  { id: 'arm_right_relaxed', title: 'Braço direito relaxado (cm)' },
  { id: 'arm_left_contracted', title: 'Braço esquerdo contraído (cm)' },
  { id: 'arm_right_contracted', title: 'Braço direito contraído (cm)' },
  { id: 'forearm_left', title: 'Antebraço esquerdo (cm)' },
  { id: 'forearm_right', title: 'Antebraço direito (cm)' },
  { id: 'thigh_left', title: 'Coxa esquerda (cm)' },
  { id: 'thigh_right', title: 'Coxa direita (cm)' },
  { id: 'leg_left', title: 'Perna esquerda (cm)' },
  { id: 'leg_right', title: 'Perna direita (cm)' },
  { id: 'wrist', title: 'Diâmetro ósseo pulso (cm)' },
  { id: 'femur', title: 'Diâmetro ósseo fémur (cm)' },
  { id: 'humerus', title: 'Diâmetro ósseo úmero (cm)' },
];
