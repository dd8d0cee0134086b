import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { touchTarget } from '@/common/widgets/touch-target';
import { forwardGlyph } from '@/common/widgets/quorvex-glyphs';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';

interface TileBodyProps {
  title: string;
  glyph: number;
  subtitle?: string;
}

function TileBody({ title, glyph, subtitle }: TileBodyProps) {
  return (
    <>
      <QuorvexIcon code={glyph} size={20} color={colors.accentBlue} />
      <View style={styles.texts}>
        <BuildTextWithHeight text={title} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
        {subtitle === undefined ? null : <BuildTextWithHeight text={subtitle} size={10} color={colors.grey} maxLines={2} />}
      </View>
    </>
  );
}

export interface ProfileTileProps {
  /** Localised texts. */
  title: string;
  onTap: () => void;
  glyph: number;
  subtitle?: string;
  testID?: string;
}

/** One row of the profile's list: glyph, title and subtitle, and a chevron. */
export function ProfileTile({ title, onTap, glyph, subtitle, testID }: ProfileTileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
      <TileBody title={title} glyph={glyph} subtitle={subtitle} />
      <QuorvexIcon code={forwardGlyph('chevron')} size={18} color={colors.grey} />
    </Pressable>
  );
}

export interface ProfileTileSwitchProps {
  title: string;
  onChange: (value: boolean) => void;
  glyph: number;
  subtitle?: string;
  value: boolean;
  testID?: string;
}

/** A row with a switch in place of the chevron. */
export function ProfileTileSwitch({ title, onChange, glyph, subtitle, value, testID }: ProfileTileSwitchProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <TileBody title={title} glyph={glyph} subtitle={subtitle} />
      {Platform.OS === 'web' ? (
        // The browser's switch is a 40 by 20 box: a wider box around it takes
        // the clicks (the switch itself lets them through, so one click
        // toggles once), while the keyboard still reaches the switch.
        <Pressable testID={testID ? `${testID}-switch` : undefined} focusable={false} onPress={() => onChange(!value)} style={webSwitchTarget}>
          <Switch
            testID={testID ? `${testID}-switch-control` : undefined}
            value={value}
            onValueChange={onChange}
            accessibilityLabel={title}
            trackColor={{ true: colors.accentBlue, false: colors.savingGrey }}
            {...webThumb}
            style={styles.passClicks}
          />
        </Pressable>
      ) : (
        <Switch
          testID={testID ? `${testID}-switch` : undefined}
          value={value}
          onValueChange={onChange}
          accessibilityLabel={title}
          trackColor={{ true: colors.accentBlue, false: colors.savingGrey }}
          thumbColor={colors.white}
        />
      )}
    </View>
  );
}

// The browser's switch draws 40 by 20 pixels.
const webSwitchTarget = touchTarget(40, 20);

// The browser's switch takes the "on" thumb colour apart; phones use `thumbColor` for both.
const webThumb = { thumbColor: colors.white, activeThumbColor: colors.white } as object;

/** The red sign-out row. */
export function LogOutTile({ onTap, title, testID }: { onTap: () => void; title: string; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.tile, styles.logOut, pressed && styles.pressed]}>
      <QuorvexIcon code={0xe83a} size={20} color={colors.white} />
      <BuildTextWithHeight text={title} size={12} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} style={styles.texts} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    backgroundColor: colors.white,
    borderRadius: r(8),
    paddingHorizontal: w(14),
    paddingVertical: h(12),
    marginHorizontal: w(16),
    marginTop: h(8),
  },
  texts: { flex: 1, gap: h(2) },
  logOut: { backgroundColor: colors.brandRed },
  pressed: { opacity: 0.7 },
  passClicks: { pointerEvents: 'none' },
});
