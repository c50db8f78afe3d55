// Deep imports, so the bundle carries only the weights the text themes use.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';

/** One family name per weight: custom fonts pick their weight by family, not by `fontWeight`. */
export const PoppinsFamily = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
} as const;

const poppinsFonts = {
  [PoppinsFamily.regular]: Poppins_400Regular,
  [PoppinsFamily.medium]: Poppins_500Medium,
  [PoppinsFamily.semiBold]: Poppins_600SemiBold,
};

/**
 * Whether the app may draw its text. On phones the TTFs load from the app itself in a moment, and
 * drawing before them would make the first frame jump.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(poppinsFonts);
  return loaded || error !== null;
}
