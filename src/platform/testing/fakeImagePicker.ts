import type { ImagePicker, ImageSource, PickedImage } from '../imagePicker/types';

export class FakeImagePicker implements ImagePicker {
  /** What the next pick yields: a picture, null (cancelled) or an Error (the chooser failed). */
  answer: PickedImage | null | Error = null;
  readonly requests: ImageSource[] = [];
  async pick(source: ImageSource) {
    this.requests.push(source);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
