/*
 * Shows the wallet or the income list below a title and two sub-tab buttons. The selected index is
 * component state and decides which list is mounted. Separately, a tabs holder loads the stored
 * template after mount, and selecting that value renders the page again when it changes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { SubTabBar, SubTabButton } from '@/common/widgets/sub-tab-button';
import { Income } from '@/features/income/income-screen';
import { Wallet } from '@/features/wallet/wallet-screen';
import { useBackGuard } from '@/common/use-back-guard';
import { tr } from '@/i18n';

import { walletTabsPod } from './wallet-tabs-store';

export interface BuildTabsProps {
  /** Already localised. */
  label: string;
  /**
   * Also ends the button's test id: index 1 gives "dues-tab-1".
   */
  index: number;
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** One sub-tab button of the dues tab. */
export function BuildTabs(props: BuildTabsProps) {
  return <SubTabButton {...props} testID={`dues-tab-${props.index}`} />;
}

/** The shell's dues page: the wallet and the income list; only the selected one lives, so each selection loads anew. */
export function WalletTabs({ onBackToHome }: { onBackToHome: () => void }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const tabs = walletTabsPod.useShowing();
  // Redraws the income list once the template is read.
  useHolderSelect(tabs, (s) => s.orderPageType);
  // With false the system back does not pop this page; the callback runs instead.
  useBackGuard(false, onBackToHome);
  // The promise can be dropped because storage errors are caught and logged inside the load. It
  // runs again only if the holder changes.
  useEffect(() => {
    void tabs.loadPagesConfig();
  }, [tabs]);
  const onItemTapped = (index: number) => setSelectedIndex(index);

  return (
    <View style={styles.page} testID="wallet-tabs">
      <PageTitle title="dues" showBack={false} backgroundColor={colors.brandRed} textColor={colors.white} centerTitle />
      <SubTabBar>
        <BuildTabs label={tr('wallet')} index={0} selectedIndex={selectedIndex} onTap={onItemTapped} />
        <BuildTabs label={tr('tasks')} index={1} selectedIndex={selectedIndex} onTap={onItemTapped} />
      </SubTabBar>
      {selectedIndex === 0 ? <Wallet key="wallet" /> : <Income key="income" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
});
