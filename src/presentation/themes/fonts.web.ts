import { useEffect } from 'react';

import { whenIdle } from '../../common/when_idle';

// The web's Poppins comes from the page's stylesheet (WOFF2, font-display: swap): text draws at
// once in a fallback of the same metrics and takes Poppins when it arrives.
export const PoppinsFamily = {
  regular: 'Poppins_400Regular, Poppins_400Regular_fallback, sans-serif',
  medium: 'Poppins_500Medium, Poppins_500Medium_fallback, sans-serif',
  semiBold: 'Poppins_600SemiBold, Poppins_600SemiBold_fallback, sans-serif',
} as const;

/** Never holds the first frame. */
export function useAppFonts(): boolean {
  useEffect(() => {
    // Once the first screen is up the page is idle: the weights the next screens use come now.
    return whenIdle(() => {
      for (const family of Object.values(PoppinsFamily))
        void document.fonts?.load(`16px ${family}`);
    });
  }, []);
  return true;
}
