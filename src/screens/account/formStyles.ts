import { Palette } from '../../widgets/Palette';

// The registration and profile forms share their page.
export const formStyles = {
  screen: { flex: 1, backgroundColor: Palette.background_white },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
} as const;
