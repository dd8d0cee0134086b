/*
 * Draws one language row and reports its id when pressed. It keeps no selection of its own, so the
 * check moves only when the parent passes a new isSelected.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { h, r, w } from '@/helpers/screen-util';

import { flagPictures, type LanguageViewModel } from '../model/language-view-model';
import { decorative } from '@/common/widgets/decorative';

export interface LanguageTileProps {
  language: LanguageViewModel;
  isSelected: boolean;
  /**
   * Called on every press, including one on the row already selected; the picker then just writes
   * the same id again.
   */
  onSelect: (id: number) => void;
}

/** One bordered row: the flag, the language's name and, when selected, a red check at its end. */
export function LanguageTile({ language, isSelected, onSelect }: LanguageTileProps) {
  // The flag path is a key into flagPictures, so a new language needs an entry there as well, or
  // its Image gets an undefined source.
  return (
    <Pressable
      testID={`language-${language.id}`}
      role="radio"
      aria-checked={isSelected}
      onPress={() => onSelect(language.id)}
      style={[
        styles.tile,
        { borderColor: isSelected ? colors.brandRed : colors.lightGrey, borderRadius: r(8), padding: r(12), marginBottom: h(10) },
      ]}
    >
      <Image {...decorative} source={flagPictures[language.flag]} style={{ width: r(36), height: r(24), borderRadius: r(3) }} resizeMode="cover" />
      <View style={[styles.name, { marginHorizontal: w(12) }]}>
        <BuildTextWithHeight text={language.name} size={14} color={colors.darkText} textAlign="left" maxLines={1} />
      </View>
      {isSelected ? <QuorvexIcon code={0xe824} size={20} color={colors.brandRed} /> : null}
    </Pressable>
  );
}

/**
 * The border is 1.5 wide in both states, so selecting changes its colour without shifting the row.
 * The name's flex pushes the check to the far end.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, backgroundColor: colors.white },
  name: { flex: 1 },
});
