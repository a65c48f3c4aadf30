/*
 * Draws a school's name, optional second line, address and logo in a fixed-height strip. The texts
 * lie on a tinted row, which in turn lies over a background picture.
 */
import { Image, ImageBackground, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { bannerBackgroundPicture } from './pictures';
import { Palette } from '../style/Palette';

/**
 * The texts and the logo may be null, undefined or empty, so hosts can pass a record's fields
 * before they are known to be filled.
 */
export type SchoolBannerProps = {
  /** Address of the school's logo. */
  logo?: string | null;
  /**
   * Its line is drawn even when there is no title; two lines at most.
   */
  title?: string | null;
  /**
   * An empty string leaves the line out just as null does.
   */
  subTitle?: string | null;
  address?: string | null;
  /** Hosts pass a tint at 90 % (see BannerTint) so the picture shows through. */
  backgroundColor?: ColorValue;
};

/**
 * The logo's box is drawn even without a logo, so the texts keep the same width in both cases.
 */
export function SchoolBanner({ logo, title, subTitle, address, backgroundColor }: SchoolBannerProps) {
  return (
    <ImageBackground source={bannerBackgroundPicture} style={styles.picture} resizeMode="cover">
      <View style={[styles.row, { backgroundColor }]}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {!!subTitle && (
            <Text style={styles.subTitle} numberOfLines={1}>
              {subTitle}
            </Text>
          )}
          {!!address && (
            <Text style={styles.address} numberOfLines={2}>
              {address}
            </Text>
          )}
        </View>
        <View style={styles.logoBox}>
          {typeof logo === 'string' && logo !== '' && (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
          )}
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * The picture and the row share the height of 100. Change them together, or the tint no longer
 * covers the picture exactly.
 */
const styles = StyleSheet.create({
  picture: {
    height: 100,
  },
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  texts: {
    flex: 3,
    paddingRight: 10,
  },
  title: {
    color: Palette.white,
    fontSize: 17,
    fontWeight: 'bold',
  },
  subTitle: {
    color: Palette.white,
    fontSize: 14,
    marginTop: 2,
  },
  address: {
    color: Palette.white,
    fontSize: 13,
    marginTop: 4,
  },
  logoBox: {
    flex: 1,
    height: 80,
  },
  logo: {
    width: '100%',
    height: '100%',
  },
});
