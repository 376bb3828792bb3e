// Screens of the clinical calculators ("医学公式") that other features open. Both load their code on
// first show, so a feature that only links to a calculator carries the small title table alone.
export { FormulaCalculatorScreen, FormulaListScreen } from './lazy_screens';
export { FormulaLink } from './formula_link';
