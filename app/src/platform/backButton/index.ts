export { exitApp, onHardwareBack } from './backButton';
