/*
 * Draws the full-page failure view that stands in for a screen's content, with a picture, a title,
 * a body text and a retry button. Two pure helpers turn the connection flag and the error code
 * into a look and an optional code line, and the page renders what they return. The page keeps no
 * state of its own: the parent passes the reloading flag and the callbacks, so a press shows the
 * spinner only once the parent sets that flag.
 */
import { ActivityIndicator, Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';
import { minTouchTarget } from './touch-target';

export { errorPageNames } from './error-page-names';

/** A time-out or a lost connection. */
const timeoutCode = 408;

/**
 * Holds translation keys instead of texts: the looks are built once at import, while `tr` runs at
 * each render.
 */
interface ErrorLook {
  picture: ImageSourcePropType;
  titleKey: string;
  bodyKey: string;
}

const noInternetLook: ErrorLook = {
  picture: require('../../../assets/images/noInternetError.png') as ImageSourcePropType,
  titleKey: 'time-out-title',
  bodyKey: 'time-out-body',
};

const serverErrorLook: ErrorLook = {
  picture: require('../../../assets/images/serverError.png') as ImageSourcePropType,
  titleKey: 'server-error-title',
  bodyKey: 'server-error-body',
};

/** The faces' pictures, which the browser must have before the connection goes. */
export const errorPictures = [noInternetLook.picture, serverErrorLook.picture] as readonly number[];


/**
 * Being offline wins over any code: (false, 500) gives the no-internet look, as does (true, 408),
 * while (true, 500) and (true, 0) give the server look.
 */
export function errorLook(hasInternetConnection: boolean, errorCode: number): ErrorLook {
  return !hasInternetConnection || errorCode === timeoutCode ? noInternetLook : serverErrorLook;
}

/** The line naming the page and the code, shown only while online. */
export function errorCodeLine(pageName: string, hasInternetConnection: boolean, errorCode: number): string | undefined {
  // Undefined, not an empty string, so that the page can leave the text element out altogether.
  if (!hasInternetConnection) return undefined;
  // For a page named "Trips", 500 gives "Trips . 500" and 408 gives just "Trips ." without the
  // number. The default code 0 is printed too, as "Trips . 0".
  return errorCode === timeoutCode ? `${pageName} .` : `${pageName} . ${String(errorCode)}`;
}

export interface ServerErrorPageProps {
  onRetry: () => void;
  /**
   * While true, a spinner takes the retry button's place, so `onRetry` cannot be pressed again;
   * the back button stays usable.
   */
  isReloading: boolean;
  hasInternetConnection: boolean;
  /** 0 when the failure carried no status of a server reply. */
  errorCode?: number;
  /** Fixed English name of the screen, shown with the code. */
  pageName: string;
  /** A way off the page under the retry, for a page with no header of its own; none when absent. */
  onBack?: () => void;
}

/** The full page a screen shows in place of its content when its load failed. */
export function ServerErrorPage({ onRetry, isReloading, hasInternetConnection, errorCode = 0, pageName, onBack }: ServerErrorPageProps) {
  // Both helpers get the same flag and code, so look and line agree: an online 408 shows the
  // no-internet picture and a line without a number.
  const look = errorLook(hasInternetConnection, errorCode);
  const codeLine = errorCodeLine(pageName, hasInternetConnection, errorCode);
  // Read at each render, unlike the sizes in `styles`. A screen 400 wide gives a 280 by 210 box,
  // and "contain" fits the picture inside it without cropping.
  const pictureWidth = screenWidth() * 0.7;
  return (
    <View testID="server-error-page" style={styles.page}>
      <Image
        testID="server-error-picture"
        source={look.picture}
        resizeMode="contain"
        style={{ width: pictureWidth, height: pictureWidth * 0.75, marginTop: h(40) }}
      />
      <BuildTextWithHeight
        testID="server-error-title"
        text={tr(look.titleKey)}
        size={18}
        color={colors.brandRed}
        fontFamily={AppValues.boldFont}
        textAlign="center"
        style={styles.title}
      />
      <BuildTextWithHeight
        testID="server-error-body"
        text={tr(look.bodyKey)}
        size={14}
        color={colors.darkGrey}
        textAlign="center"
      />
      <View style={styles.gap} />
      {isReloading ? (
        <View testID="server-error-reloading" style={styles.spinnerCircle}>
          <ActivityIndicator aria-label={tr('loading')} color={colors.white} size="small" />
        </View>
      ) : (
        <Pressable testID="server-error-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <BuildTextWithHeight text={tr('try-again')} size={14} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
        </Pressable>
      )}
      {onBack ? (
        <Pressable testID="server-error-back" accessibilityRole="button" onPress={onBack} style={styles.back}>
          <BuildTextWithHeight text={tr('back')} size={14} color={colors.accentBlue} fontFamily={AppValues.boldFont} maxLines={1} />
        </Pressable>
      ) : null}
      <View style={styles.codeLine}>
        {codeLine === undefined ? null : (
          <BuildTextWithHeight testID="server-error-code" text={codeLine} size={12} color={colors.darkGrey} textAlign="center" />
        )}
      </View>
    </View>
  );
}

/**
 * Evaluated once at import, so the scaled sizes stay as first computed. `gap` takes up the free
 * height and pushes the buttons to the bottom, and the minimum height of `codeLine` keeps its row
 * in place when there is no line to show. The retry's radius repeats its height expression and
 * halves it to keep the pill shape, so the two must change together.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingHorizontal: w(24),
    paddingBottom: h(20),
  },
  title: { marginTop: h(16), marginBottom: h(8) },
  gap: { flex: 1 },
  spinnerCircle: {
    width: r(30),
    height: r(30),
    borderRadius: r(15),
    backgroundColor: colors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    // At least a finger's height.
    height: Math.max(h(35), minTouchTarget),
    minWidth: w(140),
    paddingHorizontal: w(24),
    borderRadius: Math.max(h(35), minTouchTarget) / 2,
    backgroundColor: colors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { minHeight: h(35), marginTop: h(8), paddingHorizontal: w(24), alignItems: 'center', justifyContent: 'center' },
  codeLine: { minHeight: h(20), marginTop: h(12), justifyContent: 'center' },
});
