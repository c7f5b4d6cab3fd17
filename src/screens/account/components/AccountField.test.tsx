/*
 * Checks that AccountField's toggle and its masking follow the value its parent passes in, through
 * one full round from masked to plain and back.
 */
import { fireEvent, render, screen } from '../../../app/testing/render';
import { useState } from 'react';

import { AccountField } from './AccountField';

function PasswordField() {
  // The field does not remember the masking itself, so this wrapper holds it, as a screen's
  // controller would; without it a press would change nothing.
  const [secure, setSecure] = useState(true);
  return (
    <AccountField
      caption="Password"
      placeholder="******"
      value="tavisk123"
      onChangeText={() => undefined}
      valid
      secureTextEntry={secure}
      onToggleSecure={() => setSecure(!secure)}
    />
  );
}

it('reads "Show" while the password is masked and "Hide" while it is plain', () => {
  render(<PasswordField />);
  const input = screen.getByPlaceholderText('******');
  expect(input.props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByText('Show'));
  expect(screen.getByText('Hide')).toBeTruthy();
  expect(screen.queryByText('Show')).toBeNull();
  expect(screen.getByPlaceholderText('******').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByText('Hide'));
  expect(screen.getByPlaceholderText('******').props.secureTextEntry).toBe(true);
});
