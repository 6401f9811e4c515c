/*
 * Exports the same four names as the web variant, so fonts.ts can import either one; here the
 * values are bundled assets and package modules instead of addresses.
 */
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import type { FontSource } from 'expo-font';

// Phones ship the whole families in the app itself.
export const APP_REGULAR: FontSource = require('../../assets/fonts/Montserrat_400Regular.ttf');
export const APP_BOLD: FontSource = require('../../assets/fonts/Montserrat_700Bold.ttf');
export const OPEN_SANS_REGULAR: FontSource = OpenSans_400Regular;
export const OPEN_SANS_BOLD_FILE: FontSource = OpenSans_700Bold;
