import { useState } from 'react';
import { ActivityIndicator, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/common/theme';
import { tr } from '@/i18n';

import { CachedImage } from './cached-image';

/** The rider's picture when none is set or it cannot be loaded. */
export const defaultRiderPicture = require('../../../assets/images/deliveryman_character_square.png') as ImageSourcePropType;

export interface NetworkPictureProps {
  /** The picture's address; empty or absent shows the fallback. */
  url: string | undefined;
  fallback?: ImageSourcePropType;
  /** A spinner over the picture while it loads. */
  showSpinner?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A picture from the network, kept in the disk cache, cropped to fill its
 * box; the fallback picture shows when there is no address or it fails.
 */
export function NetworkPicture({ url, fallback = defaultRiderPicture, showSpinner = false, style, testID }: NetworkPictureProps) {
  // The address that failed, so a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const [loadingUrl, setLoadingUrl] = useState<string | undefined>(undefined);
  const usable = url !== undefined && url !== '' && url !== failedUrl;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {usable ? (
        <CachedImage
          testID={testID ? `${testID}-network` : undefined}
          source={{ uri: url }}
          contentFit="cover"
          style={styles.fill}
          onLoadStart={() => setLoadingUrl(url)}
          onLoad={() => setLoadingUrl(undefined)}
          onError={() => {
            setLoadingUrl(undefined);
            setFailedUrl(url);
          }}
        />
      ) : (
        <CachedImage
          testID={testID ? `${testID}-fallback` : undefined}
          source={fallback}
          contentFit="cover"
          style={styles.fill}
        />
      )}
      {showSpinner && usable && loadingUrl === url ? (
        <View style={styles.spinner}>
          <ActivityIndicator aria-label={tr('loading')} color={colors.accentBlue} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // A bundled picture brings its own size, which would win over the insets alone.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
