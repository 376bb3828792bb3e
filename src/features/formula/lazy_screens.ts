// The feature's screens as others open them: each loads its code on first show.
import { lazyScreen } from '../../app_utils/lazy_screen';

export const FormulaListScreen = lazyScreen(() => import('./formula_list_screen'), 'FormulaListScreen');
export const FormulaCalculatorScreen = lazyScreen(
  () => import('./formula_calculator_screen'),
  'FormulaCalculatorScreen',
);
