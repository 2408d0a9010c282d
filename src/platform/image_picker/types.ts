export type PickImageOptions = {
  /** Let the user crop the picture before it is returned. */
  crop?: boolean;
  /** Width to height of the crop frame; the picker's own when absent. */
  aspect?: [number, number];
};

export interface ImagePickerAdapter {
  /** One picture from the gallery: its local uri, or undefined when the user cancels or picking fails. */
  pickImage(options?: PickImageOptions): Promise<string | undefined>;
}
