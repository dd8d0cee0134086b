import { type ReactElement, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { BottomControl } from '@/common/widgets/bottom-controls';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { lazyScreen } from '@/common/lazy-route';
import { ScreenBoundary } from '@/common/screen-boundary';
import { showTabTitle } from '@/common/screen-title';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { AppValues } from '@/helpers/app-values';
import { h } from '@/helpers/screen-util';
import { useBackGuard } from '@/common/use-back-guard';
import { tr } from '@/i18n';

import { HomePage, preloadHomePage } from './home-page';
import { homeIndex, tabsPod } from './tabs-store';
import { TabIcon } from './widgets/tab-icon';

interface TabPage {
  label: string;
  glyph: number;
  /** The page's name on its error page. */
  pageName: string;
  build: (onBackToHome: () => void) => ReactElement;
}

interface BackToHome {
  onBackToHome: () => void;
}

// Only the home is on the start-up path: the other pages load when first selected.
const NotificationTabs = lazyScreen(
  errorPageNames.alerts,
  () => import('@/features/notification-tab/notification-tabs-screen'),
  (m, props: BackToHome) => <m.NotificationTabs {...props} />,
);
const Dashboard = lazyScreen(
  errorPageNames.dashboard,
  () => import('@/features/dashboard/dashboard-screen'),
  (m, props: BackToHome) => <m.Dashboard {...props} />,
);
const WalletTabs = lazyScreen(
  errorPageNames.wallet,
  () => import('@/features/wallet-tab/wallet-tabs-screen'),
  (m, props: BackToHome) => <m.WalletTabs {...props} />,
);
const Profile = lazyScreen(
  errorPageNames.profile,
  () => import('@/features/profile/profile-screen'),
  (m, props: BackToHome) => <m.Profile {...props} />,
);

/** The five pages in bar order, left to right in both languages. */
export const tabPages: readonly TabPage[] = [
  { label: 'notification', glyph: 0xe822, pageName: errorPageNames.alerts, build: (back) => <NotificationTabs onBackToHome={back} /> },
  { label: 'dashboard', glyph: 0xe83c, pageName: errorPageNames.dashboard, build: (back) => <Dashboard onBackToHome={back} /> },
  { label: 'home', glyph: 0xe81e, pageName: errorPageNames.home, build: () => <HomePage /> },
  { label: 'dues', glyph: 0xe826, pageName: errorPageNames.wallet, build: (back) => <WalletTabs onBackToHome={back} /> },
  { label: 'more', glyph: 0xe81f, pageName: errorPageNames.profile, build: (back) => <Profile onBackToHome={back} /> },
];

export { preloadHomePage };

/**
 * The main screen: five pages under a bottom bar. Only the selected page
 * exists; selecting another drops it with its state and builds the new one,
 * which loads afresh.
 */
export function Tabs() {
  // The shell has no set-up to wait for: its first frame shows the home page and the bar.
  const tabs = tabsPod.useShowing();
  const pageIndex = useHolderSelect(tabs, (s) => s.pageIndex);
  const { onItemTapped, navigateToHome, detectIconActivation } = tabs;
  const { bottom } = useSafeAreaInsets();
  const page = tabPages[pageIndex];
  // The last tab is the rider's profile.
  useEffect(() => showTabTitle(page.label === 'more' ? 'profile' : page.label), [page.label]);
  // The system back never leaves the shell: on any page but the home it
  // selects the home, whether or not the page guards the back itself.
  useBackGuard(false, pageIndex === homeIndex ? undefined : navigateToHome);
  return (
    <View style={styles.page} testID="tabs-screen">
      <View style={styles.body} key={pageIndex} testID={`tab-page-${page.label}`}>
        {/* A page that fails while drawing keeps the bar; its way back is the home, which has the bar alone. */}
        <ScreenBoundary pageName={page.pageName} onBack={pageIndex === homeIndex ? undefined : navigateToHome}>
          {page.build(navigateToHome)}
        </ScreenBoundary>
      </View>
      <BottomControl style={[styles.bar, { paddingBottom: bottom + h(6) }]} testID="tab-bar" role="tablist">
        {tabPages.map((item, index) => {
          const selected = detectIconActivation(index);
          return (
            <Pressable
              key={item.label}
              testID={`tab-${item.label}`}
              role="tab"
              aria-selected={selected}
              onPress={() => onItemTapped(index)}
              style={styles.item}
            >
              <TabIcon code={item.glyph} isSelected={selected} />
              <BuildTextWithHeight
                text={tr(item.label)}
                size={10}
                maxLines={2}
                fit
                textAlign="center"
                color={selected ? colors.darkText : colors.grey}
                fontFamily={selected ? AppValues.boldFont : AppValues.regularFont}
                style={{ marginTop: h(3) }}
              />
            </Pressable>
          );
        })}
      </BottomControl>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  // The bar keeps its left-to-right order in Arabic too.
  bar: {
    direction: 'ltr',
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingTop: 6,
    boxShadow: '0px -1px 2px rgba(29, 29, 29, 0.1)',
  },
  item: { flex: 1, alignItems: 'center' },
});
