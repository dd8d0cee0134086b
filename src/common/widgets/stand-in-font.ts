/** The bundled set's whole font: a phone reads it from the package. */
export const standInFontFile: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
