export type ImageSource = 'camera' | 'gallery';

/** A picture the user chose, ready to be sent as a file part. */
export interface PickedImage {
  /** Local address of the picture: a file on the phone, an object address in the browser. */
  uri: string;
  /** The file name the chooser gave; empty when it gave none. */
  name: string;
  /** Media type, e.g. "image/jpeg". */
  type: string;
  /** The browser's own file object; the native stack reads the file from `uri`. */
  blob?: Blob;
}

export interface ImagePicker {
  /** Lets the user take or choose one picture; null when they cancel or refuse access. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}
