/*
 * Draws the dialog that tells the rider how to exempt the app from battery optimisation: a header,
 * an explanation, a picture of the maker's settings and a button. The maker's name is turned into
 * two things, a path looked up in the table of bundled pictures and a background colour that goes
 * with the picture. Nothing here touches the permission itself. The button just calls back, and
 * the permissions state that opened the dialog closes it and asks for the exemption.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

/** Each maker's battery settings, pictured in each language, by asset path. */
const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/battery-samsung-ar.png': require('../../../../assets/images/battery-samsung-ar.png') as ImageSourcePropType,
  'assets/images/battery-samsung-en.png': require('../../../../assets/images/battery-samsung-en.png') as ImageSourcePropType,
  'assets/images/battery-huawei-ar.png': require('../../../../assets/images/battery-huawei-ar.png') as ImageSourcePropType,
  'assets/images/battery-huawei-en.png': require('../../../../assets/images/battery-huawei-en.png') as ImageSourcePropType,
  'assets/images/battery-oppo-ar.png': require('../../../../assets/images/battery-oppo-ar.png') as ImageSourcePropType,
  'assets/images/battery-oppo-en.png': require('../../../../assets/images/battery-oppo-en.png') as ImageSourcePropType,
  'assets/images/battery-xiaomi-ar.png': require('../../../../assets/images/battery-xiaomi-ar.png') as ImageSourcePropType,
  'assets/images/battery-xiaomi-en.png': require('../../../../assets/images/battery-xiaomi-en.png') as ImageSourcePropType,
};

const separator = argb(0xffe6e7e8);
/**
 * The fallback of `bgColor`, used for makers outside the huawei and honor pair and for a maker not
 * known yet.
 */
const lightGreyBackground = argb(0xfff3f4f5);

export interface BatteryPermissionDialogProps {
  /** The phone maker's name in lower case; the empty text before the device has told it. */
  device: string;
  /**
   * Runs on the button's tap. The component does not close the dialog, so the caller has to do
   * that before it moves on to the settings.
   */
  onPressed: () => void;
}

/** The picture prefix of a maker: the makers that share one settings screen share a picture. */
function prefixOf(device: string): string {
  // Lowered here as well, so that 'Samsung' and 'samsung' find the same picture whoever calls.
  switch (device.toLowerCase()) {
    case 'samsung':
      return 'battery-samsung-';
    case 'huawei':
    // Shares the case above: 'honor' with language 'en' gives
    // "assets/images/battery-huawei-en.png".
    case 'honor':
      return 'battery-huawei-';
    case 'oppo':
    case 'realme':
      return 'battery-oppo-';
    // Takes xiaomi, unlisted makers and the empty text alike, so a prefix comes out for whatever
    // name is passed.
    default:
      return 'battery-xiaomi-';
  }
}

/** How to exempt the app from battery optimisation on the rider's phone, with the way to its settings. */
export function BatteryPermissionDialog({ device, onPressed }: BatteryPermissionDialogProps) {
  const { titleId } = useDialog();
  // One path serves as the key into `pictures` and as the image's label. The table holds 'ar' and
  // 'en' alone, so a further language needs its pictures added there too.
  const picture = BatteryPermissionDialog.deviceImage(device);
  // Sizes follow the screen's width: at 400 the card is 368 wide and the picture's box 320 by 240,
  // inside which "contain" keeps the picture's proportions.
  return (
    <View
      testID="battery-dialog"
      style={[styles.card, { width: screenWidth() * 0.92, borderRadius: r(8), backgroundColor: BatteryPermissionDialog.bgColor(device) }]}
    >
      <View style={[styles.header, { padding: r(12), gap: w(8) }]}>
        <QuorvexIcon code={0xe82e} size={20} color={colors.brandRed} />
        <BuildTextWithHeight nativeID={titleId} text={tr('battery-dialog-title')} size={14} color={colors.brandRed} fontFamily="almaraiBold" style={styles.fill} />
      </View>
      <BuildTextWithHeight
        text={tr('battery-dialog-sub')}
        size={12}
        color={colors.grey}
        fontFamily={AppValues.regularFont}
        style={{ marginHorizontal: w(12), marginTop: h(10) }}
      />
      <Image
        testID="battery-picture"
        accessibilityLabel={picture}
        source={pictures[picture]}
        resizeMode="contain"
        style={{ width: screenWidth() * 0.8, height: screenWidth() * 0.6, alignSelf: 'center', marginVertical: h(10) }}
      />
      <Pressable
        testID="battery-dialog-button"
        accessibilityRole="button"
        onPress={onPressed}
        style={[styles.button, { maxHeight: h(40), paddingVertical: h(10), margin: r(12), borderRadius: r(6), gap: w(6) }]}
      >
        <BuildTextWithHeight text={tr('battery-button')} size={13} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
        <QuorvexIcon code={AppValues.isArabic ? 0xe808 : 0xe80a} size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The picture for a maker in the current language, e.g. "assets/images/battery-samsung-ar.png". */
BatteryPermissionDialog.deviceImage = (device: string, languageCode: string = IntlHelper.locale.languageCode): string =>
  `assets/images/${prefixOf(device)}${languageCode}.png`;

/** White behind the pictures drawn on white, light grey behind the others. */
BatteryPermissionDialog.bgColor = (device: string): string => {
  const maker = device.toLowerCase();
  // The same pair that shares the huawei picture in `prefixOf`. A maker added to that case must be
  // added here too, or its picture sits on grey.
  return maker === 'huawei' || maker === 'honor' ? colors.white : lightGreyBackground;
};

/**
 * Holds what does not depend on the screen; scaled sizes are computed at render. The card's hidden
 * overflow clips the header's square corners to the rounded ones.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: separator },
  fill: { flex: 1 },
  button: { backgroundColor: colors.accentBlue, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
