/*
 * Renders the component and reads its clamp from computed styles, so the checks rest on the CSS in
 * force rather than on class names. One table takes the default and both supported placements
 * through collapse, expand and collapse again; the other cases cover a custom line count and an
 * unsupported placement.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ExpandableText } from './expendable_text';

const TEXT = '第一行\n第二行\n第三行\n第四行';

/**
 * Gives '' when no rule sets the property, which is how the tests recognise the expanded state.
 */
function clampOf(element: HTMLElement): string {
  return getComputedStyle(element).getPropertyValue('-webkit-line-clamp');
}

describe('ExpandableText', () => {
  it.each([
    { placement: undefined, collapsed: 'ExpandMoreIcon', expanded: 'ExpandLessIcon' },
    { placement: 'bottomCenter', collapsed: 'ExpandMoreIcon', expanded: 'ExpandLessIcon' },
    { placement: 'bottomRight', collapsed: 'OpenInFullIcon', expanded: 'CloseFullscreenIcon' },
  ])(
    '$placement: starts clamped to 2 lines, each tap toggles',
    async ({ placement, collapsed, expanded }) => {
      const user = userEvent.setup();
      render(<ExpandableText text={TEXT} placement={placement} />);
      // Testing Library collapses newlines in the element's text before matching, so TEXT itself
      // would not match as a string; a pattern for its first line does.
      const text = screen.getByText(/第一行/);
      expect(clampOf(text)).toBe('2');
      expect(getComputedStyle(text).overflow).toBe('hidden');
      expect(screen.getByTestId(collapsed)).toBeInTheDocument();
      expect(screen.queryByTestId(expanded)).toBeNull();

      await user.click(screen.getByRole('button'));
      expect(clampOf(text)).toBe('');
      expect(screen.getByTestId(expanded)).toBeInTheDocument();
      expect(screen.queryByTestId(collapsed)).toBeNull();

      await user.click(screen.getByRole('button'));
      expect(clampOf(text)).toBe('2');
      expect(screen.getByTestId(collapsed)).toBeInTheDocument();
    },
  );

  it('clamps to the given number of lines', () => {
    render(<ExpandableText text={TEXT} collapsedLines={3} />);
    expect(clampOf(screen.getByText(/第一行/))).toBe('3');
  });

  it('shows only "Unimplement" for an unknown placement', () => {
    const { container } = render(<ExpandableText text={TEXT} placement="topLeft" />);
    // Anchored at both ends, so the given text must be absent too.
    expect(container).toHaveTextContent(/^Unimplement$/);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
  });
});
