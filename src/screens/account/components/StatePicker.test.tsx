/*
 * Checks how the state picker translates between its entries and the caller's nullable value, in
 * both directions.
 */
import { fireEvent, render, screen } from '../../../app/testing/render';

import { StatePicker } from './StatePicker';

describe('state picker', () => {
  it('reports "Select" as no state and a state by its name', () => {
    const onChange = jest.fn();
    render(
      <StatePicker
        caption="State"
        entries={[{ label: 'Goa', value: 'Goa' }]}
        value="Goa"
        onChange={onChange}
        valid
      />,
    );
    const picker = screen.getByTestId('state-picker');
    // The empty text is the value of the "Select" entry, so it must come out as null rather than
    // as an empty name.
    fireEvent(picker, 'valueChange', '', 0);
    fireEvent(picker, 'valueChange', 'Goa', 1);
    expect(onChange.mock.calls).toEqual([[null], ['Goa']]);
  });

  it('still shows a held state that the loaded list does not have', () => {
    render(<StatePicker caption="State" entries={[]} value="Goa" onChange={() => {}} valid />);
    // Reads the entries handed to the native picker, since they are not drawn as texts.
    const items = screen.getByTestId('state-picker').props.items as { label: string }[];
    expect(items.map((i) => i.label)).toEqual(['Select', 'Goa']);
  });
});
