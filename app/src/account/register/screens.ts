// The three registration scenes come as one chunk: a shopper who opens one opens the next, and each
// chunk of its own would cost the first load another entry in the table of chunks.
export { default as RegisterScreen } from './RegisterScreen';
export { default as MobileRegisterScreen } from './MobileRegisterScreen';
export { default as MobileRegister2Screen } from './MobileRegister2Screen';
