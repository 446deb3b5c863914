// Stands in for @react-navigation/stack's browser module that reads
// InteractionManager off the whole of react-native: in the browser that is every
// export of react-native-web, lists and switches included. This reads the one.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
