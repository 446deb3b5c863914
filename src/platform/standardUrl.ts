// React Native's own URL neither resolves a path against a base nor rejects an
// address that is no URL, and it keeps a user name in the origin: the app parses
// addresses as browsers do, so a phone gets the standard URL before anything runs.
import { setupURLPolyfill } from 'react-native-url-polyfill';

setupURLPolyfill();
