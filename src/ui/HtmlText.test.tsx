/*
 * Renders the native HtmlText with a script, an event attribute and two links, then presses both
 * links while a spy replaces Linking.openURL.
 */
import { fireEvent, render, screen } from '../app/testing/render';
import { Linking } from 'react-native';

import { HtmlText } from './HtmlText';

describe('HtmlText on the phone', () => {
  it('draws text but no script, and opens only http(s) links', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <HtmlText
        contentWidth={360}
        html={
          '<p onclick="x()">Hello</p><script>bad()</script>' +
          '<a href="javascript:alert(1)">bad link</a> <a href="https://varnell.example/t">good link</a>'
        }
      />,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
    fireEvent.press(screen.getByText('bad link'));
    // This has to be checked before the good link is pressed, because the spy keeps its calls for
    // the whole test.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('good link'));
    expect(open).toHaveBeenCalledWith('https://varnell.example/t');
  });
});
