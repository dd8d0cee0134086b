import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

export interface AnnouncementProps {
  /** Already localised; said once, as it stands when the part is first drawn. */
  text: string;
  testID?: string;
}

/**
 * A text for screen readers alone, said politely once when it shows: a live
 * region (the browser's status) filled a frame after it is drawn, as a
 * region drawn together with its text is not announced. Later changes of `text`
 * are not said, so a ticking value is heard at its start only.
 */
export function Announcement({ text, testID }: AnnouncementProps) {
  const [first] = useState(text);
  const [said, setSaid] = useState('');
  useEffect(() => {
    // A frame after the region is drawn, so the text arrives as a change to it.
    const frame = requestAnimationFrame(() => setSaid(first));
    return () => cancelAnimationFrame(frame);
  }, [first]);
  return (
    <View
      testID={testID}
      style={styles.unseen}
      pointerEvents="none"
      {...(Platform.OS === 'web' ? { role: 'status' as const } : { accessibilityLiveRegion: 'polite' as const })}
    >
      <Text>{said}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn but not seen: a region hidden outright would not be read.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
