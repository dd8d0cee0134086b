/*
 * Renders the title bar in both layout directions and checks the chevron, the direction of its
 * row, the back tap and the translated title. The direction comes from the shared
 * AppValues.isArabic flag, so the first test sets it before rendering and afterEach puts it back
 * for the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppValues } from '@/helpers/app-values';
import { tr } from '@/i18n';

import { PageTitle } from './page-title';

/**
 * Read once at load, before a test has changed the flag, so the value put back is the starting
 * one.
 */
const startArabic = AppValues.isArabic;
afterEach(() => {
  AppValues.isArabic = startArabic;
});

describe('PageTitle', () => {
  it.each<{ isArabic: boolean; glyph: string; direction: 'rtl' | 'ltr' }>([
    // The row runs right to left in Arabic, so the arrow sits on the right and points right.
    { isArabic: true, glyph: 'quorvex-e802', direction: 'rtl' },
    { isArabic: false, glyph: 'quorvex-e800', direction: 'ltr' },
  ])('with isArabic $isArabic shows $glyph at the start side, and a tap goes back', async ({ isArabic, glyph, direction }) => {
    AppValues.isArabic = isArabic;
    const onBack = jest.fn();
    await render(<PageTitle onBack={onBack} showBack title="not-data-found" backgroundColor="#fff" textColor="#000" centerTitle />);
    const back = screen.getByTestId('page-title-back');
    expect(screen.getByTestId(glyph)).toBeOnTheScreen();
    // The direction style sits on the layer around the pressable, not on the pressable itself,
    // hence the parent.
    expect(back.parent).toHaveStyle({ direction });
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-title-text')).toHaveTextContent(tr('not-data-found'));
  });

  it('has no arrow and nothing to tap when the back flag is clear', async () => {
    await render(<PageTitle showBack={false} title="not-data-found" backgroundColor="#fff" textColor="#000" centerTitle={false} />);
    expect(screen.queryByTestId('page-title-back')).toBeNull();
    expect(screen.queryByTestId('quorvex-e802')).toBeNull();
  });
});
