// The login as the page's first screen, reached from start-up without the feature's index: the
// index brings the screen kit with the feature's other screens.
export { FirstLoginScreen, opensOnLogin } from './FirstLoginScreen';
