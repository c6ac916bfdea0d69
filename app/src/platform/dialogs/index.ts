export { showDialog, showToast, closeToast, closeDialog, closeDialogsNamed, resetOverlays } from './store';
export type { DialogButton, DialogRequest, ToastRequest, ToastType } from './store';
export { OverlayHost, useDialogOpen } from './OverlayHost';
