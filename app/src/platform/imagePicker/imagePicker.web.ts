import { dataAddressBody } from './base64';
import type { PickedImage, PickerTexts } from './types';

/** The picker's file field, so tests and the browser's file chooser find it. */
export const PICKER_INPUT_TEST_ID = 'attach.input';

let pending: (() => void) | null = null;

function readAsBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? dataAddressBody(reader.result) : '');
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}

async function pickedFrom(file: File | undefined): Promise<PickedImage | null> {
  if (!file) return null;
  const base64 = await readAsBase64(file);
  if (base64 === '') return null;
  // a browser tells no path of a chosen file
  return { base64, name: file.name, mediaType: file.type, size: file.size, address: '', path: '' };
}

/**
 * Opens the browser's file chooser for one picture (on a phone it offers the camera too). Null
 * when the chooser is closed without a file, the file cannot be read, or a newer choice replaces
 * this one.
 */
export function pickImage(_texts: PickerTexts, doc: Document = document): Promise<PickedImage | null> {
  pending?.();
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
    let done = false;
    const finish = (picked: PickedImage | null) => {
      if (done) return;
      done = true;
      if (pending === cancel) pending = null;
      input.remove();
      resolve(picked);
    };
    const cancel = () => finish(null);
    pending = cancel;
    input.addEventListener('change', () => {
      pickedFrom(input.files?.[0]).then(finish, cancel);
    });
    input.addEventListener('cancel', cancel);
    doc.body.appendChild(input);
    input.click();
  });
}
