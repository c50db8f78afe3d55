import { Image } from 'expo-image';

import { h } from '../../../common/screenutil/size_extension';
import { AppDialog } from './app_dialog';
import { useScreenUtil } from '../../../common/screenutil/use_screen_util';

const tmdbLogo = require('../../../../assets/pngs/tmdb_logo.png') as number;
// Width over height of the artwork.
const tmdbLogoAspectRatio = 3;

export interface AboutDialogProps {
  visible: boolean;
  onClose: () => void;
}

export function AboutDialog({ visible, onClose }: AboutDialogProps) {
  useScreenUtil();
  const height = h(32);
  return (
    <AppDialog
      title="about"
      description="aboutDescription"
      visible={visible}
      onClose={onClose}
      image={
        <Image
          testID="about_dialog_image"
          source={tmdbLogo}
          contentFit="contain"
          accessible={false}
          style={{ height, width: height * tmdbLogoAspectRatio }}
        />
      }
    />
  );
}
