// What FlashList takes of React Native, named one by one. Its compiled files
// require the whole of "react-native", which in the browser build is all of
// react-native-web: Metro hands them this module instead (metro.config.js),
// so the list's chunk brings only these and shares nothing needlessly with
// other chunks. A test checks the list against FlashList's files.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
