// Android's system Back. The web build has its own (backHandler.web.ts), fed by the browser.
export { BackHandler } from 'react-native';
