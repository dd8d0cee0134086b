import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { PageTitle } from '@/common/widgets/page-title';
import { Income } from '@/features/income/income-screen';
import { Wallet } from '@/features/wallet/wallet-screen';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/helpers/logger';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/helpers/shared-service';
import { StorageHelper } from '@/helpers/storage-helper';
import { useBackGuard } from '@/helpers/use-back-guard';
import { tr } from '@/i18n';

const barRed = argb(0xfff32735);
const selectedYellow = argb(0xffffe000);

export interface BuildTabsProps {
  /** Already localised. */
  label: string;
  index: number;
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** One sub-tab button of the dues tab. */
export function BuildTabs({ label, index, selectedIndex, onTap }: BuildTabsProps) {
  const selected = index === selectedIndex;
  return (
    <Pressable
      testID={`dues-tab-${index}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={() => onTap(index)}
      style={[styles.tab, selected ? [styles.selected, SharedService.kBoxShadow1] : styles.unselected]}
    >
      <BuildTextWithHeight
        text={label}
        size={13}
        color={selected ? colors.darkText : colors.white}
        fontFamily={selected ? AppValues.boldFont : AppValues.regularFont}
        textAlign="center"
        maxLines={1}
      />
    </Pressable>
  );
}

const logger = getLogger();

/** Copies the stored orders-page template for the income screens; a storage error keeps the one they have. */
async function setPagesConfig(): Promise<number | undefined> {
  try {
    const value = await StorageHelper.getOrderPageType();
    SharedService.orderPageType = value;
    logger.info(`object>>${value}`);
    return value;
  } catch (error) {
    logger.warning(`reading the orders-page template failed: ${describeError(error)}`);
    return undefined;
  }
}

/** The shell's dues page: the wallet and the income list; only the selected one lives, so each selection loads anew. */
export function WalletTabs({ onBackToHome }: { onBackToHome: () => void }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Redraws the income list once the template is read.
  const [, setOrderPageType] = useState(SharedService.orderPageType);
  useBackGuard(false, onBackToHome);
  useEffect(() => {
    let shown = true;
    void setPagesConfig().then((value) => {
      if (shown && value !== undefined) setOrderPageType(value);
    });
    return () => {
      shown = false;
    };
  }, []);
  const onItemTapped = (index: number) => setSelectedIndex(index);

  return (
    <View style={styles.page} testID="wallet-tabs">
      <PageTitle title="dues" showBack={false} backgroundColor={colors.brandRed} textColor={colors.white} centerTitle />
      <View style={styles.strip}>
        <BuildTabs label={tr('wallet')} index={0} selectedIndex={selectedIndex} onTap={onItemTapped} />
        <BuildTabs label={tr('tasks')} index={1} selectedIndex={selectedIndex} onTap={onItemTapped} />
      </View>
      {selectedIndex === 0 ? <Wallet key="wallet" /> : <Income key="income" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  strip: { flexDirection: 'row', gap: w(10), backgroundColor: barRed, paddingHorizontal: w(14), paddingVertical: h(10) },
  tab: { flex: 1, height: h(34), borderRadius: r(6), alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  selected: { backgroundColor: selectedYellow, borderColor: 'rgba(0, 0, 0, 0.06)' },
  unselected: { borderColor: barRed },
});
