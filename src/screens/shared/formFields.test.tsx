/*
 * Checks `FormFields` by rendering it from small field specs and looking at what reaches the
 * screen and the callbacks. One group covers the list a choice offers and what it reports; the
 * other covers captions, borders and swapping the text control. The handlers are mocks, so a held
 * value stays as given after an event.
 */
import { fireEvent, render, screen } from '../../app/testing/render';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/theme';
import { FormFields, SHEET_LOOK, type FieldSpec } from './formFields';

const choice = (value: string, onChange = jest.fn()): FieldSpec => ({
  kind: 'choice',
  caption: 'State',
  items: [{ label: 'Goa', value: 'Goa' }],
  value,
  onChange,
  valid: true,
  testID: 'state',
});

/**
 * Reads the `items` handed to the picker, in order, so a test sees added and repeated entries
 * alike.
 */
const itemLabels = () =>
  (screen.getByTestId('state').props.items as { label: string }[]).map((item) => item.label);

describe('a choice', () => {
  it('reports "Select" as the empty text and an item by its value', () => {
    const onChange = jest.fn();
    render(<FormFields look={SHEET_LOOK} fields={[choice('Goa', onChange)]} />);
    fireEvent(screen.getByTestId('state'), 'valueChange', '', 0);
    fireEvent(screen.getByTestId('state'), 'valueChange', 'Goa', 1);
    // Whole calls are compared, so passing the picker's index on as a second argument would fail
    // too.
    expect(onChange.mock.calls).toEqual([[''], ['Goa']]);
  });

  // 'Kerala' is not in the one-item list and is added after 'Goa'; 'Goa' is there already, and the
  // empty value is what "Select" stands for.
  it.each([
    ['still shows a held value the list does not have', 'Kerala', ['Select', 'Goa', 'Kerala']],
    ['lists nothing twice', 'Goa', ['Select', 'Goa']],
    ['adds nothing for "Select"', '', ['Select', 'Goa']],
  ])('%s', (_case, value, labels) => {
    render(<FormFields look={SHEET_LOOK} fields={[choice(value)]} />);
    expect(itemLabels()).toEqual(labels);
  });
});

describe('the fields', () => {
  const name: FieldSpec = {
    kind: 'text',
    caption: 'Full Name',
    required: true,
    placeholder: 'Your name',
    value: 'Asha',
    onChange: jest.fn(),
    valid: false,
    testID: 'name',
  };

  it('draws each under its caption, a required one with a red "*", an invalid one with a red border', () => {
    // The `false` among the fields must draw nothing, which lets a form write a conditional field
    // in place.
    render(<FormFields look={SHEET_LOOK} fields={[name, false, { ...choice(''), valid: true }]} />);
    expect(screen.getByText('Full Name *')).toBeTruthy();
    expect(screen.getByText('State')).toBeTruthy();
    // Flattening resolves nested style arrays to the value that wins.
    const border = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;
    expect(border('name')).toBe(colors.red);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Asha');
    fireEvent.changeText(screen.getByTestId('name'), 'Ravi');
    expect(name.onChange).toHaveBeenCalledWith('Ravi');
  });

  it("draws text fields with the form's own control when it has one", () => {
    const look = {
      ...SHEET_LOOK,
      textControl: (f: { testID: string }) => <Text>control of {f.testID}</Text>,
    };
    // Only the text field gives way to the control: its own test ID is gone, while the choice is
    // still drawn as before.
    render(<FormFields look={look} fields={[name, choice('')]} />);
    expect(screen.getByText('control of name')).toBeTruthy();
    expect(screen.queryByTestId('name')).toBeNull();
    expect(screen.getByTestId('state')).toBeTruthy();
  });
});
