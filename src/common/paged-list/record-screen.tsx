import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageContext } from '@/common/model/page-context';
import type { PageViewModel } from '@/common/model/page-view-model';
import { argb } from '@/common/theme';
import { PageFaces } from '@/common/widgets/page-faces';
import { usePageContext } from '@/common/use-page-context';

const loadingGround = argb(0xffe6eaed);

/** Starts a record screen's first load (and takes the reload slot, by its rules) when the screen opens. */
export function useRecordStart(provider: { start(context: PageContext): void }): void {
  const context = usePageContext();
  useEffect(() => {
    provider.start(context);
  }, [provider, context]);
}

export interface RecordFacesProps {
  page: PageViewModel;
  /** The fixed name on the error page. */
  pageName: string;
  onRetry: () => void;
  /** Test id of the screen; its loading face is "<testID>-loading". */
  testID: string;
  /** Drawn only once loaded, online and without an error. */
  children: () => ReactNode;
}

/** The error page, the grey loading face or the content, by the page flags alone. */
export function RecordFaces({ page, pageName, onRetry, testID, children }: RecordFacesProps) {
  return (
    <View style={[styles.fill, page.isLoading && !page.hasServerError && page.hasInternetConnection ? styles.loading : null]} testID={testID}>
      <PageFaces page={page} pageName={pageName} onRetry={onRetry} loadingTestID={`${testID}-loading`} content={children} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { backgroundColor: loadingGround },
});
