/*
 * Draws the picker over a holder that belongs to this showing of the page. A tap on a tile writes
 * the selected id to the holder, which redraws the tiles; the app's language stays as it is until
 * the round button calls `changeLanguage`, which stores the choice, switches the app and
 * navigates. Where it goes next, and whether the system back may close it, both depend on
 * `fromProfile`.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { minTouchTarget } from '@/common/widgets/touch-target';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { useBackGuard } from '@/common/use-back-guard';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { chooseLanguagePod } from './choose-language-store';
import { LanguageTile } from './widgets/language-tile';

const logo = require('../../../assets/images/logo.png') as number;

// The title and subtitle read in English whatever the language.
export const chooseLanguageTitle = 'Choose your language';
export const chooseLanguageSubtitle = 'Choose your application experience language';

/** The language picker, laid out left to right in both languages. */
export function ChooseLanguage({ fromProfile }: { fromProfile: boolean }) {
  // The holder asks this context whether the page is still mounted before it switches the language
  // or navigates.
  const context = usePageContext();
  const picker = chooseLanguagePod.useShowing(context, fromProfile);
  // Subscribes to the selected id alone; the list of languages is fixed, so it is read straight
  // from the holder below.
  const selectedId = useHolderSelect(picker, (s) => s.selectedId);

  // In an effect because `initState` writes the app-wide reload slot, which must not happen during
  // render.
  useEffect(() => {
    picker.initState();
  }, [picker]);

  // Back closes the picker only when the profile opened it.
  useBackGuard(fromProfile);

  // The button's promise is dropped with `void`: `changeLanguage` catches and logs failures to
  // load or store the language itself, and the page then simply stays open.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingHorizontal: w(24), paddingVertical: h(40) }]} testID="choose-language-screen">
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <BuildTextWithHeight
        text={chooseLanguageTitle}
        size={18}
        color={colors.darkText}
        fontFamily={AppValues.boldFont}
        textAlign="center"
        style={{ marginTop: h(30) }}
      />
      <BuildTextWithHeight
        text={chooseLanguageSubtitle}
        size={12}
        color={colors.darkGrey}
        fontFamily={AppValues.regularFont}
        textAlign="center"
        style={{ marginTop: h(8), marginBottom: h(24) }}
      />
      <View style={styles.list} role="radiogroup">
        {picker.languages.map((language) => (
          <LanguageTile
            key={language.id}
            language={language}
            isSelected={language.id === selectedId}
            onSelect={(id) => picker.onLanguageSelect(id)}
          />
        ))}
      </View>
      <Pressable
        testID="choose-language-next"
        accessibilityRole="button"
        accessibilityLabel={tr('next')}
        onPress={() => void picker.changeLanguage()}
        style={[styles.next, { width: nextSide(), height: nextSide(), borderRadius: nextSide() / 2, marginTop: h(24) }]}
      >
        <QuorvexIcon code={0xe810} size={20} color={colors.white} />
      </Pressable>
    </ScrollView>
  );
}

/** The round next button, at least a finger wide. */
const nextSide = () => Math.max(r(40), minTouchTarget);

/**
 * `direction: 'ltr'` on the page is what keeps the layout the same in Arabic. Sizes that scale
 * with the screen are worked out during render instead of here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, direction: 'ltr' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 24, width: 72 },
  list: { alignSelf: 'stretch' },
  next: { backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
});
