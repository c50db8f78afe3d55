import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { useAppTheme } from '../../themes/app_theme';
import { minimumHitSize } from '../../widgets/hit_area';
import { LicenceList } from '../licences/licence_list';
import { AppDialog } from './app_dialog';

// The neutral mark until TMDb's approved logo is put in its place (see the README).
const tmdbLogo = require('@assets/pngs/tmdb_logo.png') as number;
// Width over height of the artwork.
const tmdbLogoAspectRatio = 3;

export interface AboutDialogProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * What the app is, with the attribution TMDb's terms ask for (its mark and its notice) and the way
 * to the licences of the open-source software it ships, which opens over it.
 */
export function AboutDialog({ visible, onClose }: AboutDialogProps) {
  const translate = useT();
  const { textTheme } = useAppTheme();
  useScreenUtil();
  const [areLicencesShown, setLicencesShown] = useState(false);
  const height = h(32);
  return (
    <>
      <AppDialog
        title="about"
        description="aboutDescription"
        visible={visible}
        onClose={onClose}
        image={
          <View style={styles.attribution}>
            <Image
              testID="about_dialog_image"
              source={tmdbLogo}
              contentFit="contain"
              accessibilityLabel="The Movie Database (TMDb)"
              style={{ height, width: height * tmdbLogoAspectRatio }}
            />
            <Text
              testID="about_dialog_tmdb_notice"
              style={[textTheme.bodyText2, styles.notice, { marginVertical: h(6) }]}
            >
              {translate('tmdbNotice')}
            </Text>
            <Pressable
              testID="about_dialog_licences"
              accessibilityRole="button"
              onPress={() => setLicencesShown(true)}
              style={styles.link}
            >
              <Text style={[textTheme.bodyText2, styles.linkText]}>{translate('licences')}</Text>
            </Pressable>
          </View>
        }
      />
      <LicenceList visible={areLicencesShown} onClose={() => setLicencesShown(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  attribution: { alignItems: 'center' },
  notice: { textAlign: 'center' },
  link: { minHeight: minimumHitSize, minWidth: minimumHitSize, justifyContent: 'center' },
  linkText: { textAlign: 'center', textDecorationLine: 'underline' },
});
