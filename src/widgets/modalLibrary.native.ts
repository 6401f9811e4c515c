export { default as ModalLibrary } from 'react-native-modal';
