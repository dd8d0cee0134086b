import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PageViewModel } from '@/common/model/page-view-model';
import { colors } from '@/common/theme';
import { tr } from '@/i18n';

import { ServerErrorPage } from './server-error-page';

export interface PageFacesProps {
  page: PageViewModel;
  /** The fixed name on the error face. */
  pageName: string;
  onRetry: () => void;
  /** The spinner's test id, when the screen's tests look for it. */
  loadingTestID?: string;
  /** Drawn only once loaded. */
  content: () => ReactNode;
}

/** A screen's three faces by its page flags: the full-page error, the first-load spinner, or its content. */
export function PageFaces({ page, pageName, onRetry, loadingTestID, content }: PageFacesProps) {
  if (page.hasServerError || !page.hasInternetConnection) {
    return (
      <ServerErrorPage
        pageName={pageName}
        hasInternetConnection={page.hasInternetConnection}
        isReloading={page.isReloading}
        errorCode={page.errorCode}
        onRetry={onRetry}
      />
    );
  }
  if (page.isLoading) {
    return (
      <View style={styles.spinner} testID={loadingTestID}>
        <ActivityIndicator aria-label={tr('loading')} color={colors.accentBlue} />
      </View>
    );
  }
  return content();
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
