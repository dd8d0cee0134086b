import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageViewModel } from '@/common/model/page-view-model';
import { argb } from '@/common/theme';
import { PageFaces } from '@/common/widgets/page-faces';
import type { PageState } from '@/helpers/page-routines';
import { usePageContext } from '@/helpers/use-page-context';
import { type ScreenState, useScreenState } from '@/helpers/use-screen-state';

import { type RecordScreenSetup, RecordRoutines } from './record-routines';

const loadingGround = argb(0xffe6eaed);

/**
 * A record screen's state and routines, made once per mount: the page flags
 * start loading, the first load starts (and the reload slot is taken, by the
 * rules) when the screen opens, and everything is dropped when it closes.
 */
export function useRecordScreen<S extends PageState, T = never>(
  initial: () => Omit<S, 'page'>,
  setup: (state: ScreenState<S>) => RecordScreenSetup<S, T>,
): [S, RecordRoutines<S, T>] {
  const context = usePageContext();
  const [value, state] = useScreenState<S>(() => ({ ...initial(), page: new PageViewModel({ isLoading: true, hasInternetConnection: true }) }) as S);
  const [routines] = useState(() => new RecordRoutines<S, T>(state, context, setup(state)));
  useEffect(() => {
    routines.start();
    return () => routines.dispose();
  }, [routines]);
  return [value, routines];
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
