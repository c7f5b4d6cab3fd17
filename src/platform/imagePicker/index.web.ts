import type { ImagePicker, PickedImage } from './types';

/**
 * The browser's own file chooser. It must be opened while the tap that asked for it still counts
 * as user activation, so nothing is awaited before `click()`.
 */
export const imagePicker = {
  pick(source) {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Phones open the front camera; desktop browsers ignore it and show the file chooser.
      if (source === 'camera') input.setAttribute('capture', 'user');
      input.style.display = 'none';
      let done = false;
      const finish = (picked: PickedImage | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(
          file
            ? { uri: URL.createObjectURL(file), name: file.name, type: file.type || 'image/jpeg', blob: file }
            : null,
        );
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePicker;
