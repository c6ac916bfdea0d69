export { registerServiceWorker } from './serviceWorker';
export { linkInstallFiles } from './installLinks';
