// Phones register their bundled files with expo-font.
export { useFonts as useFontFiles } from 'expo-font';
