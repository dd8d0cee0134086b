/**
 * The text faces' files in the browser build: copies in the public folder at
 * fixed addresses, so the page preloads them (public/index.html) while the
 * script is still loading, and the app's font load finds them there.
 */
export const textFontFiles = {
  regular: '/fonts/Almarai_400Regular.ttf',
  bold: '/fonts/Almarai_700Bold.ttf',
  extraBold: '/fonts/Almarai_800ExtraBold.ttf',
};
