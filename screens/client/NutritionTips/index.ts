export { NutritionTips } from './NutritionTips';
