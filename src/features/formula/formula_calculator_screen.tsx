import type { ReactNode } from 'react';
import { UnavailablePage } from '../../app_utils/unavailable_page';
import { CalculatorPage } from './calculator_page';
import { calculatorById } from './catalogue';

/** One calculator by its id; an unknown id is the page for what is not there. */
export function FormulaCalculatorScreen(props: { id: string }): ReactNode {
  const calculator = calculatorById(props.id);
  if (calculator === undefined) return <UnavailablePage title="医学公式" name="" />;
  // A new calculator is a new page, with its own inputs.
  return <CalculatorPage key={calculator.id} calculator={calculator} />;
}
