/*
 * Covers several small presentational components and the shared label and value styles, each in
 * its own describe block. The tests render a component with chosen props and read the resulting
 * inline styles, roles or accessible names. The style helpers are called directly, with no
 * rendering. No state is shared between the blocks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InputContainer } from './input_container';
import { InputDecoratorStyle } from './input_decorator_style';
import { LineBreaker, LineBreakerType, lineBreakerTypeName } from './line_breaker';
import { TextBadge } from './text_badge';
import { TextButtonWidget } from './text_button_widget';

describe('TextBadge', () => {
  // The match is case-sensitive: "C" gets the green, while "c" and the empty text end up on the
  // same red as "V".
  it.each([
    ['C', '#00AE48'],
    ['V', '#D20018'],
    ['c', '#D20018'],
    ['', '#D20018'],
  ])('"%s" is drawn on %s', (text, colour) => {
    const { container } = render(<TextBadge text={text} />);
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: colour, color: '#FFFFFF' });
  });
});

describe('LineBreaker', () => {
  // Expected heights are listed from top to bottom, so section also fixes the order: the 16 band
  // comes before the 8 band.
  it.each([
    [LineBreakerType.section, ['16px', '8px']],
    [LineBreakerType.grey_only, ['8px']],
    [LineBreakerType.content, ['16px']],
  ])('%s draws bands of %j', (type, heights) => {
    render(<LineBreaker type={type} />);
    // getAllByRole returns elements in document order and throws when it finds none, so a type
    // that drew no band would fail here too.
    expect(screen.getAllByRole('separator').map((b) => b.style.height)).toEqual(heights);
  });

  it('names its types like the enum', () => {
    // The prefix is added by the function; the enum's own value is just "grey_only".
    expect(lineBreakerTypeName(LineBreakerType.grey_only)).toBe('LineBreakerType.grey_only');
  });
});

describe('TextButtonWidget', () => {
  it('is padded 8 above and below by default, and the padded area takes the tap', () => {
    const onTap = vi.fn();
    render(<TextButtonWidget label="View All" onTap={onTap} color="#00AE48" />);
    const button = screen.getByRole('button', { name: 'View All' });
    // The padding sits on the button element itself, which is what makes the space around the
    // label part of the tap area.
    expect(button.style.padding).toBe('8px 0px');
    expect(screen.getByText('View All')).toHaveStyle({ color: '#00AE48' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('uses the given style instead of the colour', () => {
    // Both are passed on purpose: the red from `style` has to win over the green from `color`.
    render(<TextButtonWidget label="CLEAR" onTap={() => {}} color="#00AE48" style={{ color: '#FF0000' }} />);
    expect(screen.getByText('CLEAR')).toHaveStyle({ color: '#FF0000' });
  });
});

describe('InputContainer', () => {
  // The four cases cross both flags, showing that they are independent: hasError changes only the
  // bottom, horizontalPadding only the two sides.
  it.each([
    { hasError: false, horizontalPadding: true, expected: ['16px', '16px', '0px'] },
    { hasError: true, horizontalPadding: true, expected: ['16px', '16px', '16px'] },
    { hasError: false, horizontalPadding: false, expected: ['0px', '0px', '0px'] },
    { hasError: true, horizontalPadding: false, expected: ['0px', '0px', '16px'] },
  ])('padding with hasError=$hasError, horizontalPadding=$horizontalPadding', (c) => {
    render(
      <InputContainer label="Status" hasError={c.hasError} horizontalPadding={c.horizontalPadding}>
        All
      </InputContainer>,
    );
    const s = screen.getByTestId('input-container').style;
    // The order is left, right, bottom, matching the `expected` arrays above.
    expect([s.paddingLeft, s.paddingRight, s.paddingBottom]).toEqual(c.expected);
  });

  it('is a button named by its label and value only when it has a tap handler', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <InputContainer label="Status" onTap={onTap} suffixIcon={<span data-testid="chevron" />}>
        Approved
      </InputContainer>,
    );
    // The name is found only if label and value are joined in that order, separated by a space.
    const field = screen.getByRole('button', { name: 'Status Approved' });
    expect(screen.getByTestId('chevron')).toBeInTheDocument();
    fireEvent.click(field);
    // fireEvent sends the bare key event and no click follows from it, so the second call counted
    // below comes from the component's own key handler.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    // Rendering again without onTap turns the same frame from a button into a group.
    rerender(<InputContainer label="Status">Approved</InputContainer>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the label bold while the field is empty', () => {
    // `isEmpty` is set by the caller and is not worked out from the children, so the second render
    // has to leave it out to get the regular weight.
    const { rerender } = render(<InputContainer label="Outlet" isEmpty />);
    expect(screen.getByText('Outlet')).toHaveStyle({ fontWeight: '700', fontSize: '14px' });
    rerender(<InputContainer label="Outlet">Main</InputContainer>);
    expect(screen.getByText('Outlet')).toHaveStyle({ fontWeight: '400' });
  });
});

describe('InputDecoratorStyle', () => {
  it('label weight: bold only when empty and unfocused', () => {
    expect(InputDecoratorStyle.getLabelStyle(true).fontWeight).toBe(700);
    // Focus outweighs emptiness: an empty field that has the focus gets the regular weight.
    expect(InputDecoratorStyle.getLabelStyle(true, true).fontWeight).toBe(400);
    expect(InputDecoratorStyle.getLabelStyle(false).fontWeight).toBe(400);
  });

  it('value: bold 14, underlined only while focused', () => {
    expect(InputDecoratorStyle.getInputValue()).toMatchObject({ fontSize: 14, fontWeight: 700 });
    // The unfocused style leaves the property out altogether instead of setting it to "none".
    expect(InputDecoratorStyle.getInputValue().textDecoration).toBeUndefined();
    expect(InputDecoratorStyle.getInputValue(true).textDecoration).toBe('underline');
  });
});
