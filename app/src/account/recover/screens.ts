// Both recovery scenes in one chunk: the code step is only ever reached from the recovery form.
export { default as ForgetScreen } from './ForgetScreen';
export { default as SetNewPasswordScreen } from './SetNewPasswordScreen';
