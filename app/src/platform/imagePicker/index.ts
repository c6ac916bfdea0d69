export { pickImage } from './imagePicker';
export type { PickedImage, PickerTexts } from './types';
