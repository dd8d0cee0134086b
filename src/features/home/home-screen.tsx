/*
 * Draws the home tab from the fields of the `homePod` holder. `Home` takes the holder, starts the
 * load and shares the holder through a scope; `HomeState` then picks the error page, the spinner
 * or the content by the page flags. The pieces of the content select the fields they need
 * themselves, so a change redraws the piece that reads it, and taps go back to the holder as
 * operations.
 */
import { useDeferredValue, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, colors } from '@/common/theme';
import { CachedImage } from '@/common/widgets/cached-image';
import { GetLocationIndicator } from '@/common/widgets/get-location-indicator';
import { LinearGradientBox } from '@/common/widgets/linear-gradient-box';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { ScanToPickup } from '@/common/widgets/scan-to-pickup';
import { errorPageNames, ServerErrorPage } from '@/common/widgets/server-error-page';
import { h, screenWidth, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { useBackGuard } from '@/common/use-back-guard';
import { usePageContext } from '@/common/use-page-context';

import { homePod } from './home-store';
import { RiderStatus } from './model/main-info-view-model';
import { CustodySection } from './widgets/custody-section';
import { InstructionSection } from './widgets/instruction-section';
import { LastTripCard } from './widgets/last-trip-card';
import { MainInfoCard } from './widgets/main-info-card';

/**
 * Both heights are design units: they go through `h()` before use, and so must an offset that has
 * to line up with them.
 */
const logoBandHeight = 56;
const headerHeight = 110;
/** How far the rider card sits below the top of the header it overlaps. */
const cardTop = 44;

/**
 * Reads the progress here and not in `HomeContent`, so the moving bar does not redraw the cards
 * around it.
 */
function LocationProgress() {
  const isGettingLocation = homePod.useSelect((s) => s.page.isGettingLocation);
  const progress = homePod.useSelect((s) => s.page.locationIndicator);
  return isGettingLocation ? (
    <View style={{ marginTop: h(10) }}>
      <GetLocationIndicator radius={8} showLabel={false} progress={progress} />
    </View>
  ) : null;
}

/**
 * Needs both a started shift and the server's permission. A missing permission counts as a
 * refusal, so the card stays away until the main info has granted it.
 */
function ScanToPickupCard() {
  const provider = homePod.useHolder();
  const context = usePageContext();
  const status = homePod.useSelect((s) => s.mainInfo.Status?.ID);
  const allowed = homePod.useSelect((s) => s.mainInfo.AllowedActions?.IsAllowPickupOrderWithQRCode ?? false);
  if (status === RiderStatus.shiftNotStarted || !allowed) return null;
  return <ScanToPickup testID="home-scan-to-pickup" onTap={() => void provider.createTrip(context)} />;
}

/** The company's logo on a red band; nothing inside when the picture does not load. */
function LogoBand({ url }: { url: string }) {
  // Holds the address that failed and not a plain flag: a different address is tried afresh, while
  // the failed one stays hidden as long as the band is mounted.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <View testID="home-logo-band" style={[styles.logoBand, { height: h(logoBandHeight) }]}>
      {url !== '' && failed !== url ? (
        <CachedImage source={{ uri: url }} contentFit="contain" style={styles.logo} onError={() => setFailed(url)} testID="home-logo" />
      ) : null}
    </View>
  );
}

function HomeContent() {
  const provider = homePod.useHolder();
  // The cards under the rider card are drawn just after it, in pieces that leave the page free in between.
  const cardsShown = useDeferredValue(true, false);
  // An undefined logo leaves the band out, and the rider card starts at `h(44)`. A blank address
  // still counts as a logo: the band is drawn without a picture and the card starts at `h(56) +
  // h(44)`.
  const logo = homePod.useSelect((s) => s.mainInfo.LogoImage);
  const hasLogo = logo !== undefined;
  const bandTop = hasLogo ? h(logoBandHeight) : 0;
  return (
    <View testID="home-content" style={styles.fill}>
      <View style={styles.behind} pointerEvents="none">
        {hasLogo ? <LogoBand url={logo} /> : null}
        <LinearGradientBox colors={[colors.brandRed, argb(0xffb8001f)]} direction="vertical" width={screenWidth()} height={h(headerHeight)} />
      </View>
      <View style={[styles.fill, { paddingTop: bandTop + h(cardTop) }]}>
        <MainInfoCard />
        <PullToRefresh
          testID="home-list"
          refreshTestID="home-refresh"
          onRefresh={() => {
            // The pull indicator ends at once; the reload goes on under the content.
            void provider.onRefresh();
          }}
          style={styles.list}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(16) }}
        >
          <LocationProgress />
          {cardsShown ? (
            <>
              <CustodySection />
              <ScanToPickupCard />
              <InstructionSection />
              <LastTripCard />
            </>
          ) : null}
        </PullToRefresh>
      </View>
    </View>
  );
}

/** Spinner, error page or content, by the page flags. */
function HomeState() {
  const provider = homePod.useHolder();
  const isLoading = homePod.useSelect((s) => s.page.isLoading);
  const online = homePod.useSelect((s) => s.page.hasInternetConnection);
  const hasServerError = homePod.useSelect((s) => s.page.hasServerError);
  const isReloading = homePod.useSelect((s) => s.page.isReloading);
  const errorCode = homePod.useSelect((s) => s.page.errorCode);
  // Tested before `isLoading`, because a first load that fails or finds no connection leaves that
  // flag true; the other way round, the spinner would cover the error page for good.
  if (hasServerError || !online) {
    return (
      <ServerErrorPage
        pageName={errorPageNames.home}
        isReloading={isReloading}
        hasInternetConnection={online}
        errorCode={errorCode ?? 0}
        onRetry={() => void provider.internetReload()}
      />
    );
  }
  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="home-loading" color={colors.brandRed} />
      </View>
    );
  }
  return <HomeContent />;
}

/**
 * The home tab, the rider's shift console. It keeps nothing of its own:
 * everything shown is a field of the home holder, every tap one of its
 * operations.
 */
export function Home() {
  // Taken here because this component renders the scope itself; the pieces inside reach the same
  // holder with `useHolder`.
  const provider = homePod.useShowing();
  const context = usePageContext();

  // The opening load hands over the page context, while the reload on a connectivity change passes
  // none. A new holder or context runs the effect again, which loads again and points the shared
  // callback at the current holder.
  useEffect(() => {
    void provider.initializePage({ context });
    SharedService.connectivityChanges = () => provider.initializePage();
  }, [provider, context]);

  // Back does nothing on the home tab.
  useBackGuard(false);

  return (
    <homePod.Scope holder={provider}>
      <SafeAreaView testID="home" style={styles.page} edges={['top']}>
        <HomeState />
      </SafeAreaView>
    </homePod.Scope>
  );
}

/**
 * `behind` is positioned absolutely and takes no room in the layout, which is why the content adds
 * its own top padding to clear the band and part of the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  behind: { position: 'absolute', top: 0, left: 0, right: 0 },
  logoBand: { backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '60%', height: '80%' },
  list: { backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
