/*
 * Cuts a picture to chosen proportions and hands the result to `onDone`, or reports `onCancel`.
 * The stage's measured layout gives the area, the area and the selected ratio give the frame, and
 * that frame sizes both the cropper and the overlay drawn above it. Confirming reads the crop from
 * the cropper's ref and passes it to the image picker's `edit`, which is loaded on demand. Both
 * ways out share the `finished` flag, so at most one of the two callbacks is called, and only
 * once.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, type LayoutChangeEvent, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CropZoom, type CropZoomRefType } from 'react-native-zoom-toolkit';

import { useDialog } from '@/common/dialog/dialog-context';
import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/base/logger';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';
import type { PickedImage } from '@/platform/image-picker';
import { loadImagePicker } from '@/platform/image-picker/lazy';

import { BuildTextWithHeight } from './build-text-with-height';
import { QuorvexIcon } from './quorvex-icon';
import { minTouchTarget, touchTarget } from './touch-target';

const logger = getLogger();

/**
 * The numeric keys double as the chip's label; `square` is shown as 1:1 and `original` is
 * translated.
 */
export type CropAspectKey = 'square' | '3:2' | 'original' | '4:3' | '16:9';

export interface CropAspect {
  /**
   * Must be unique among the presets: it is the React key of the chip and of the cropper, and the
   * selection is matched by it.
   */
  key: CropAspectKey;
  /** Width over height. */
  ratio: number;
}

/** The aspect presets in the order they are offered; the picture's own one comes first selected. */
export function cropAspects(image: Pick<PickedImage, 'width' | 'height'>): CropAspect[] {
  // A picture without a usable width or height falls back to a square, which keeps zero and NaN
  // out of the frame's arithmetic. A 4000 by 3000 picture gives 1.333.
  const own = image.width > 0 && image.height > 0 ? image.width / image.height : 1;
  // The order matters beyond looks: the screen falls back to index 2, the picture's own ratio,
  // when no key matches.
  return [
    { key: 'square', ratio: 1 },
    { key: '3:2', ratio: 3 / 2 },
    { key: 'original', ratio: own },
    { key: '4:3', ratio: 4 / 3 },
    { key: '16:9', ratio: 16 / 9 },
  ];
}

export const initialCropAspect: CropAspectKey = 'original';

/** The largest frame of `ratio` that fits the area with a margin on every side. */
export function cropFrameSize(area: { width: number; height: number }, ratio: number, margin: number) {
  // An area narrower than both margins gives 0 instead of a negative size, and the screen then
  // draws no cropper.
  const maxWidth = Math.max(0, area.width - 2 * margin);
  const maxHeight = Math.max(0, area.height - 2 * margin);
  // The tighter side decides. With a 400 by 600 area and a margin of 16 the limits are 368 and
  // 568: 16:9 would need a width of 1010 at full height, so the width stays 368 and the height
  // becomes 207. In a 600 by 400 area a square is held by the height instead, 368 by 368.
  const width = Math.min(maxWidth, maxHeight * ratio);
  // A ratio of 0 has already made the width 0, so the guard avoids dividing 0 by 0.
  return { width, height: ratio > 0 ? width / ratio : 0 };
}

export interface CropImageScreenProps {
  image: PickedImage;
  /** The cropped picture, a JPEG. */
  onDone: (image: PickedImage) => void;
  onCancel: () => void;
}

/**
 * The crop screen: the picture under a frame of the chosen proportions,
 * moved and zoomed with the fingers (or the mouse), and turned a quarter at a time.
 * The rider may switch proportions freely. Cancelling, by the cross or the
 * system back, gives nothing.
 */
export function CropImageScreen({ image, onDone, onCancel }: CropImageScreenProps) {
  const { visible, isTop } = useDialog();
  const aspects = cropAspects(image);
  const [aspectKey, setAspectKey] = useState<CropAspectKey>(initialCropAspect);
  // Undefined until the stage's first layout; no frame or cropper is drawn before that.
  const [area, setArea] = useState<{ width: number; height: number } | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Null until the stage is measured, and pointing at a new cropper after each change of
  // proportions.
  const cropper = useRef<CropZoomRefType>(null);
  // A ref and not state, so that a `done` still waiting from an earlier draw sees a cancel made
  // since.
  const finished = useRef(false);

  // Stays available while the picture is being edited; `done` then drops its result.
  const cancel = () => {
    if (finished.current) return;
    // Set before the callback, so a second press or a back press arriving during it does nothing.
    finished.current = true;
    onCancel();
  };
  // Holds the newest `cancel`, so the back listener reaches the current `onCancel` without
  // subscribing again at every draw.
  const cancelRef = useRef(cancel);
  // No dependency list: it has to run after each draw to keep the ref current.
  useEffect(() => {
    cancelRef.current = cancel;
  });

  // Listens only while this dialog is shown and on top, so a dialog opened above it gets the back
  // press for itself.
  useEffect(() => {
    if (!visible || !isTop) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      cancelRef.current();
      // Marks the press as handled; otherwise React Native would go on to listeners registered
      // earlier and then to its default action.
      return true;
    });
    return () => back.remove();
  }, [visible, isTop]);

  const done = async () => {
    // The cropper is missing until the stage has been measured, and a second press during an edit
    // must not start another.
    if (finished.current || busy || !cropper.current) return;
    setBusy(true);
    try {
      // Read before the first await, so the crop is the one in view at the moment of the press,
      // whatever the fingers do while the picker loads.
      const { crop, context, resize } = cropper.current.crop();
      const imagePicker = await loadImagePicker();
      const cropped = await imagePicker.edit(image, {
        resize,
        flipHorizontal: context.flipHorizontal,
        flipVertical: context.flipVertical,
        rotation: context.rotationAngle,
        crop,
      });
      // The user may have cancelled during either await; `onCancel` has then been called and the
      // result is dropped.
      if (finished.current) return;
      finished.current = true;
      onDone(cropped);
    } catch (error) {
      // A failure leaves the screen open with the button enabled again for another try. After a
      // success `busy` stays set, so the button remains disabled until the owner removes the
      // screen.
      logger.warning(`crop failed: ${describeError(error)}`);
      setBusy(false);
    }
  };

  const aspect = aspects.find((a) => a.key === aspectKey) ?? aspects[2];
  // Worked out anew at each draw, so a new layout or another preset resizes the frame at once.
  const frame = area ? cropFrameSize(area, aspect.ratio, r(16)) : undefined;

  // The cropper is keyed by the preset, so switching proportions mounts a new one and any earlier
  // move, zoom or turn is lost. With a frame of no width nothing is mounted, and the confirm and
  // rotate buttons do nothing.
  return (
    <SafeAreaView testID="crop-image-screen" style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.toolbar}>
        <Pressable testID="crop-cancel" accessibilityRole="button" accessibilityLabel={tr('cancel')} onPress={cancel} style={iconTarget}>
          <QuorvexIcon code={0xe82f} size={20} color={colors.white} />
        </Pressable>
        <BuildTextWithHeight text={AppValues.appName} size={14} color={colors.white} fontFamily={AppValues.boldFont} style={styles.title} maxLines={1} />
        <Pressable testID="crop-done" accessibilityRole="button" accessibilityLabel={tr('done')} aria-busy={busy} onPress={() => void done()} disabled={busy} style={iconTarget}>
          {busy ? <ActivityIndicator color={colors.white} aria-label={tr('loading')} /> : <QuorvexIcon code={0xe824} size={22} color={colors.white} />}
        </Pressable>
      </View>
      <View
        testID="crop-stage"
        style={styles.stage}
        onLayout={(e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {frame && frame.width > 0 ? (
          <>
            <CropZoom key={aspect.key} ref={cropper} cropSize={frame} resolution={{ width: image.width, height: image.height }}>
              <Image source={{ uri: image.uri }} style={styles.picture} resizeMode="cover" />
            </CropZoom>
            {/* Over the whole stage, not in the cropper's own overlay slot, which is a box without size at its centre. */}
            <CropOverlay frame={frame} />
          </>
        ) : null}
      </View>
      <View style={styles.controls}>
        <View style={styles.aspects} role="radiogroup">
          {aspects.map((a) => (
            <Pressable
              key={a.key}
              testID={`crop-aspect-${a.key}`}
              role="radio"
              aria-checked={a.key === aspectKey}
              onPress={() => setAspectKey(a.key)}
              style={aspectTarget}
            >
              <View style={[styles.aspect, a.key === aspectKey && styles.aspectSelected]}>
                <BuildTextWithHeight
                  text={a.key === 'original' ? tr('crop-original') : a.key === 'square' ? '1:1' : a.key}
                  size={10}
                  color={a.key === aspectKey ? colors.brandRed : colors.white}
                  fontFamily={AppValues.boldFont}
                  maxLines={1}
                />
              </View>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="crop-rotate"
          accessibilityRole="button"
          accessibilityLabel={tr('rotate')}
          onPress={() => cropper.current?.rotate(true, true)}
          style={styles.rotate}
        >
          <QuorvexIcon code={0xe823} size={20} color={colors.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** Over the stage, whose centre the frame shares with the cropper: dims everything outside the frame and draws it. */
function CropOverlay({ frame }: { frame: { width: number; height: number } }) {
  // The dim parts grow equally from nothing, which centres the frame: in a 400 by 600 stage a 368
  // by 207 frame leaves 16 on each side and 196.5 above and below. The overlay takes no touches,
  // so gestures reach the cropper beneath it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="none">
      <View testID="crop-dim" style={styles.dim} />
      <View style={{ flexDirection: 'row', height: frame.height }}>
        <View testID="crop-dim" style={styles.dim} />
        <View testID="crop-frame" style={[styles.frame, frame]} />
        <View testID="crop-dim" style={styles.dim} />
      </View>
      <View testID="crop-dim" style={styles.dim} />
    </View>
  );
}

// The toolbar's glyphs and the aspect chips draw smaller than a finger: their touch boxes grow around them.
const iconTarget = touchTarget(22, 22);
const aspectTarget: ViewStyle = { ...touchTarget(minTouchTarget, 30), alignItems: 'center', justifyContent: 'center' };

/**
 * The stage clips its content, or a zoomed picture would draw over the toolbar and the controls.
 * The scaled sizes here are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  toolbar: {
    backgroundColor: colors.brandRed,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    height: h(48),
    gap: w(16),
  },
  title: { flex: 1 },
  stage: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  overlay: { direction: 'ltr' },
  dim: { flexGrow: 1, flexBasis: 0, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { borderWidth: 1, borderColor: colors.white },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingVertical: h(10),
    gap: w(8),
    backgroundColor: colors.black,
  },
  aspects: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  aspect: { paddingHorizontal: w(8), paddingVertical: h(6), borderRadius: r(4) },
  aspectSelected: { backgroundColor: colors.white },
  rotate: { padding: r(8), minWidth: minTouchTarget, minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
});
