/**
 * The text faces' files in the browser build: cut to Arabic and Latin as
 * WOFF2 at build time (scripts/text-font-subset.ts) into the public folder,
 * at fixed addresses the app declares (src/common/font-loading.web.ts).
 */
export const textFontFiles = {
  regular: '/fonts/Almarai_400Regular.woff2',
  bold: '/fonts/Almarai_700Bold.woff2',
  extraBold: '/fonts/Almarai_800ExtraBold.woff2',
};
