/*
 * Connects the picture area of a product page to the purchase session. The section subscribes to
 * the session's attachment cell, so what is set here is seen by other readers of that cell. A
 * choice goes through the device picker, then judgePicture with the product's rule, then into the
 * cell if accepted, and either verdict ends in a toast.
 */
import { useCallback } from 'react';
import { useAppSelector } from '../../core/store';
import { strings, text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { digitsFor } from '../../core/format/digits';
import { pickImage, type PickerTexts } from '../../platform/imagePicker';
import type { ShownRecord } from '../productModel';
import { NO_ATTACHMENT } from '../purchase/types';
import { useCell, usePurchaseSession } from '../purchase/session';
import { AttachSectionView } from './AttachSectionView';
import { attachRuleOf, judgePicture, type PictureVerdict } from './pictureRule';
import { sectionContent } from './stockNote';

const TOAST_MS = 5000;

/**
 * A function, so the texts are read at each choice and not once when the module loads.
 */
const pickerTexts = (): PickerTexts => ({
  title: strings.AttachChoose,
  camera: strings.PickerCamera,
  gallery: strings.PickerGallery,
  cancel: strings.PickerCancel,
  permissionTitle: strings.permission_title,
  permissionMessage: strings.permission_2,
  ok: strings.Ok,
});

/** The toast a verdict shows, in the shop's words. */
export function verdictToast(verdict: PictureVerdict): { text: string; type: 'success' | 'danger' } {
  // Covers all the kinds of PictureVerdict without a default, so a strict type check reports a
  // newly added kind. A maxSize of 2 gives the Error_53 text, " 2" and the unit; a rule listing
  // jpeg and png ends in "jpeg,png".
  switch (verdict.kind) {
    case 'attach':
      return { text: text('Note_17'), type: 'success' };
    case 'tooLarge':
      return { text: `${text('Error_53')} ${verdict.maxSize}${text('Megabytes')}`, type: 'danger' };
    case 'wrongType':
      return { text: `${text('Error_54')} ${verdict.allowed}`, type: 'danger' };
  }
}

/** The stock note and attachment area of the open product, sharing the attachment with the bar. */
export function AttachSection({ record }: { record: ShownRecord }) {
  const information = useAppSelector((state) => state.information);
  const session = usePurchaseSession();
  const cell = session?.attachment;
  const attachment = useCell(cell ?? FIXED_EMPTY);
  const content = sectionContent(record, information);

  // Without a session or a rule the picker does not even open.
  const choose = useCallback(async () => {
    const rule = attachRuleOf(record.attach);
    if (!cell || !rule) return;
    // The page may close while the picker is open, so the session is asked after the wait whether
    // it still is; a late picture is dropped.
    const picked = await pickImage(pickerTexts());
    // cancelled, refused or failed: the attachment stays as it was, and nothing is said
    if (!picked || !session?.isOpen()) return;
    const verdict = judgePicture(rule, picked);
    // The write leaves out `note`, and the cell merges what it is given, so a note typed earlier
    // survives. A refused picture skips the write, which keeps the previous one attached.
    if (verdict.kind === 'attach') {
      cell.set({ contents: picked.base64, name: picked.name, mediaType: verdict.mediaType, address: picked.address, path: picked.path });
    }
    showToast({ ...verdictToast(verdict), position: 'top', duration: TOAST_MS });
  }, [cell, record.attach, session]);

  return (
    <AttachSectionView
      content={content}
      digits={digitsFor(information)}
      attached={attachment.contents !== ''}
      note={attachment.note}
      onChoose={() => void choose()}
      // the note stays with the item when the picture goes
      onRemove={() => cell?.set({ contents: '' })}
      onNote={(note) => cell?.set({ note })}
    />
  );
}

/**
 * Used when there is no session: a hook must run on every render, so useCell needs something to
 * subscribe to. It ignores writes, and being one constant it keeps its identity between renders.
 * Standing below the component is fine, because it is read during a render, after the module has
 * loaded.
 */
const FIXED_EMPTY = { get: () => NO_ATTACHMENT, set: () => undefined, subscribe: () => () => undefined };
