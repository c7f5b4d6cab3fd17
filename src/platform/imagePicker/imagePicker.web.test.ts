/*
 * Tests the web image picker with the browser's file dialog played by the test. `pick` puts a
 * hidden file input into the page, `chooser` finds it, and a change or cancel event settles the
 * pending promise.
 */
import { imagePicker } from './index.web';

/** The hidden chooser the adapter put into the page, and a way to answer it. */
function chooser() {
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  const choose = (files: File[]) => {
    // A real `files` property accepts only a FileList, so an own property holding a plain array
    // shadows it.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  return { input, choose };
}

beforeEach(() => {
  // Assigned directly because jsdom has no `createObjectURL` to spy on.
  URL.createObjectURL = jest.fn(() => 'blob:http://app/42');
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});

describe('web image chooser', () => {
  it('asks for pictures, from the front camera for "camera", and hands back the file itself', async () => {
    // Not awaited yet: the promise settles only once the input has been answered below.
    const picked = imagePicker.pick('camera');
    const { input, choose } = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('user');
    expect(input.click).toHaveBeenCalled();
    const file = new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' });
    choose([file]);
    expect(await picked).toEqual({
      uri: 'blob:http://app/42',
      name: 'me.jpg',
      type: 'image/jpeg',
      blob: file,
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('opens the plain file chooser for "gallery"; cancelling yields null', async () => {
    const picked = imagePicker.pick('gallery');
    const { input } = chooser();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
