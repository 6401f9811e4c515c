import type { FontSource } from 'expo-font';

// The browser fetches the Latin subsets (every letter of the app's Spanish texts) as WOFF2 from
// public/assets/web; index.html preloads the two the login needs under these same addresses.
export const APP_REGULAR: FontSource = '/assets/web/montserrat-latin-400.e66bcd2761ab.woff2';
export const APP_BOLD: FontSource = '/assets/web/montserrat-latin-700.f9d9e65b1537.woff2';
export const OPEN_SANS_REGULAR: FontSource = '/assets/web/open-sans-latin-400.0e44026ad313.woff2';
export const OPEN_SANS_BOLD_FILE: FontSource = '/assets/web/open-sans-latin-700.594a622208d1.woff2';
