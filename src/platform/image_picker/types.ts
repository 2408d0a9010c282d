export type PickImageOptions = {
  /** Let the user crop the picture to a circle's square before it is returned. */
  crop?: boolean;
};

export interface ImagePickerAdapter {
  /** One picture from the gallery, saved as a JPEG file; its local uri, or null when the user cancelled. */
  pickImage(options?: PickImageOptions): Promise<string | null>;
}
