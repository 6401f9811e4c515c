import { Palette } from '../../widgets/Palette';

// The labelled fields of the registration and profile forms look alike.
export const formStyles = {
  screen: { flex: 1, backgroundColor: Palette.background_white },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  field: { marginBottom: 15 },
  label: { color: Palette.azul_obscuro, fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  input: {
    height: 42,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
    color: Palette.letra_obscura,
    fontSize: 15,
  },
} as const;
