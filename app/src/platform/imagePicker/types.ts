/** A picture chosen on the device, as the section that asked for it receives it. */
export type PickedImage = {
  /** The picture's bytes in Base64, without a data-address header; never empty. */
  base64: string;
  name: string;
  /** The media type the device reports for it; the empty text when it reports none. */
  mediaType: string;
  /** Size in bytes. */
  size: number;
  /** Where the picture lies on the device (empty where the platform tells none). */
  address: string;
  path: string;
};

/** The texts of the choice between camera and gallery, and of the storage permission request. */
export type PickerTexts = {
  title: string;
  camera: string;
  gallery: string;
  cancel: string;
  permissionTitle: string;
  permissionMessage: string;
  /** The permission dialog's accepting button. */
  ok: string;
};
