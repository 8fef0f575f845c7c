/*
 * Renders the ticket row and checks what a user would see or press: serial, price text, state
 * colours and the remove button. Table cases cover the edges of each formatting rule, and the last
 * test takes one row through its enabled, disabled and button-free forms.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/theme';

import { TicketEntryCard } from './TicketEntryCard';

describe('TicketEntryCard', () => {
  // 9 and 10 lie on either side of the padding limit, and 100 shows that a longer serial is not
  // cut.
  it.each<[number, string]>([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('serial %d reads %s', (serial, text) => {
    render(<TicketEntryCard number="0123456" serial={serial} pricePaise={1900} detail="x" />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Zero must stay apart from a missing price: a free ticket reads ₹0, while undefined, null and
  // NaN give the dash.
  it.each<[string, number | null | undefined, string]>([
    ['a price', 1950, '₹19.5'],
    ['a free ticket', 0, '₹0'],
    ['no price', undefined, '—'],
    ['a null price', null, '—'],
    ['a price that is no number', Number.NaN, '—'],
  ])('%s: the price text', (_, pricePaise, text) => {
    render(<TicketEntryCard number="42" serial={1} pricePaise={pricePaise} detail="x" />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A won ticket recolours its detail but keeps the normal border; unavailable changes both. An
  // unknown state has to match the row without one.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['unavailable', 'unavailable', colors.danger, colors.danger],
    ['won', 'won', colors.success, colors.border],
    ['none', undefined, colors.textSecondary, colors.border],
    ['an unknown state', 'pending', colors.textSecondary, colors.border],
  ])('state %s colours the detail and the border', (_, state, detailColour, borderColour) => {
    render(<TicketEntryCard number="7" serial={1} pricePaise={100} detail="Line" state={state} />);
    expect(screen.getByText('Line')).toHaveStyle({ color: detailColour });
    // The row's test id is built from its number, here 7.
    expect(screen.getByTestId('ticket-entry-7')).toHaveStyle({ borderColor: borderColour });
  });

  it('offers a remove button only with onRemove, named by the number and blocked while disabled', () => {
    const onRemove = jest.fn();
    const view = render(
      <TicketEntryCard
        number="0000042"
        serial={2}
        detail="Lucky Pick · Qty 1"
        onRemove={onRemove}
      />,
    );
    // The leading zeros must survive, which is why the number is a string.
    expect(screen.getByText('0000042').props.selectable).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Remove ticket 0000042' }));
    expect(onRemove).toHaveBeenCalledTimes(1);

    // Rerendering keeps the same mock, so its call count carries over from the first press.
    view.rerender(
      <TicketEntryCard
        number="0000042"
        serial={2}
        detail="Lucky Pick · Qty 1"
        onRemove={onRemove}
        disabled
      />,
    );
    const remove = screen.getByRole('button', { name: 'Remove ticket 0000042' });
    expect(remove).toBeDisabled();
    fireEvent.press(remove);
    // Still one call, the one made before the row was disabled.
    expect(onRemove).toHaveBeenCalledTimes(1);

    view.rerender(<TicketEntryCard number="0000042" serial={2} detail="Qty 1 · Won" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
