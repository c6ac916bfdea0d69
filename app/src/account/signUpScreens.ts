// Registration and recovery come as one chunk: the two share the account form's code step, and
// each chunk of its own, with the chunk of what only they share, would cost the first load more
// entries in the table of chunks.
export { MobileRegister2Screen, MobileRegisterScreen, RegisterScreen } from './register/screens';
export { ForgetScreen, SetNewPasswordScreen } from './recover/screens';
