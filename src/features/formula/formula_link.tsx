// A row of another feature whose title names a calculator opens it. Light on purpose: it carries the
// title table only; the calculator's code loads when the row is tapped.
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { FormulaCalculatorScreen, FormulaListScreen } from './lazy_screens';
import { calculatorInTitle } from './links';

/** The row as it is, or, when its title names a calculator, the row as a button that opens it. */
export function FormulaLink(props: { title: string | undefined; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const target = calculatorInTitle(props.title ?? '');
  if (target === undefined) return props.children;
  const open = () =>
    void navigator.push(
      'id' in target ? (
        <FormulaCalculatorScreen id={target.id} />
      ) : (
        <FormulaListScreen query={target.query} />
      ),
    );
  return (
    <ButtonBase
      onClick={open}
      sx={{ display: 'flex', width: '100%', textAlign: 'left', alignItems: 'stretch', gap: 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
      {/* Part of the button's name too: the row's text, its figures, then "计算器". */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color: '#1565c0', flexShrink: 0 }}>
        <CalculateOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
        <Typography component="span" sx={{ fontSize: 12, color: '#1565c0' }}>
          计算器
        </Typography>
      </Box>
    </ButtonBase>
  );
}
