// react-native-web ships no declarations; it offers React Native's own API.
declare module 'react-native-web' {
  export * from 'react-native';
}
