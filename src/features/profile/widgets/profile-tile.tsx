/*
 * Draws the rows of a profile list: one tapped as a whole, one carrying a switch, and a red one
 * for signing out. The first two share a body of glyph and texts and differ in what follows it.
 * The rows keep no state of their own: texts and the switch's value come in as props, taps and
 * flips go out through callbacks. On the web the switch row wraps the small browser switch in a
 * larger box and restyles its checkbox through a ref.
 */
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { minTouchTarget, touchTarget } from '@/common/widgets/touch-target';
import { forwardGlyph } from '@/common/widgets/quorvex-glyphs';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';

interface TileBodyProps {
  title: string;
  glyph: number;
  subtitle?: string;
}

/**
 * Returns a fragment so that the glyph and the texts become direct children of the row and take
 * its direction, centring and gap. The texts' flex of 1 pushes whatever the caller adds next to
 * the far end.
 */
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
  /**
   * Only undefined leaves the second line out; an empty string still renders its text widget.
   */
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
  /**
   * What the switch shows. A flip only reports the wanted value through `onChange`, so the owner
   * must pass it back here for the switch to stay flipped.
   */
  value: boolean;
  /**
   * The row takes this id and the switch a suffixed one: `sync` gives `sync-switch`. On the web
   * that names the box, and the control inside is `sync-switch-control`.
   */
  testID?: string;
}

/** A row with a switch in place of the chevron. */
export function ProfileTileSwitch({ title, onChange, glyph, subtitle, value, testID }: ProfileTileSwitchProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <TileBody title={title} glyph={glyph} subtitle={subtitle} />
      {Platform.OS === 'web' ? (
        <View testID={testID ? `${testID}-switch` : undefined} style={webSwitchTarget}>
          <Switch
            testID={testID ? `${testID}-switch-control` : undefined}
            ref={growWebSwitch as never}
            value={value}
            onValueChange={onChange}
            accessibilityLabel={title}
            trackColor={{ true: colors.accentBlue, false: colors.savingGrey }}
            {...webThumb}
          />
        </View>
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

/**
 * The browser's switch draws 40 by 20 pixels over its own invisible checkbox
 * (the element its ref reaches), which takes the clicks and the focus: the
 * checkbox grows around the drawing to a finger's size, the box around it.
 */
const webSwitchTarget = touchTarget(40, 20);

/**
 * Ref callback, called with null on unmounting. Being a module-level function it keeps its
 * identity, so a redraw does not run it again.
 */
function growWebSwitch(checkbox: HTMLInputElement | null) {
  if (!checkbox) return;
  // How far the target reaches past the drawing on each side. For a target of 48, x is 4 and y is
  // 14: 40 + 2 * 4 and 20 + 2 * 14 both give 48.
  const x = (minTouchTarget - 40) / 2;
  const y = (minTouchTarget - 20) / 2;
  Object.assign(checkbox.style, { top: `${-y}px`, bottom: `${-y}px`, left: `${-x}px`, right: `${-x}px`, width: 'auto', height: 'auto' });
}

// The browser's switch takes the "on" thumb colour apart; phones use `thumbColor` for both.
const webThumb = { thumbColor: colors.white, activeThumbColor: colors.white } as object;

/** The red sign-out row. */
export function LogOutTile({ onTap, title, testID }: { onTap: () => void; title: string; testID?: string }) {
  // `logOut` has to follow `tile` in the style list: later entries win, and the white background
  // of `tile` would hide the white glyph and title.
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
});
