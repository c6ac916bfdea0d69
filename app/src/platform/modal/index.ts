export { behindModalProps, useModal } from './modal';
export type { ModalOptions, ModalViewProps, ViewRef } from './types';
