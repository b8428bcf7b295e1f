/*
 * Shows the caller's content in a modal panel at the bottom of the window. The caller owns
 * `visible`: a press on the backdrop or the close button only calls `onClose`, and the sheet stays
 * until the prop changes. On each opening an effect slides the panel up while the modal fades in.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { colors, formColors } from '@/theme/colors';

const SLIDE_MS = 220;
/**
 * A fixed distance, not the sheet's own height: a sheet 500 high starts its slide with 180 already
 * in view.
 */
const SLIDE_FROM = 320;

interface BottomSheetProps {
  visible: boolean;
  title: string;
  /** Runs on the backdrop, the close button and the system back action. */
  onClose: () => void;
  children: ReactNode;
  /** Share of the window's height the sheet may take. */
  maxHeightRatio?: number;
}

/** A sheet that slides up from the bottom over a dimmed backdrop. */
export function BottomSheet({
  visible,
  title,
  onClose,
  children,
  maxHeightRatio = 0.75,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The lazy initialiser creates the value once, so the running slide and the transform share the
  // same one across renders.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));

  useEffect(() => {
    // Closing has no slide of its own; the modal's fade takes the sheet away.
    if (!visible) return;
    // Rewinds first: after an earlier opening the value rests at 0, and the sheet would appear in
    // place without moving.
    offset.setValue(SLIDE_FROM);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    // Ends a slide still running when the sheet is hidden or unmounted before its 220 ms are over.
    return () => slide.stop();
  }, [visible, offset]);

  // In a window 800 high the default ratio caps the sheet at 600. The bottom padding is the larger
  // of the safe-area inset and 16, so an inset of 34 gives 34 and none gives 16. The backdrop
  // comes before the sheet, which therefore lies on top and keeps presses on itself from closing
  // it.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          // The close button is the control for assistive technology; the backdrop is for taps.
          accessible={false}
          testID="sheet-backdrop"
        />
        <Animated.View
          role="dialog"
          aria-modal
          aria-label={title}
          style={[
            styles.sheet,
            {
              maxHeight: height * maxHeightRatio,
              paddingBottom: Math.max(insets.bottom, 16),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.head}>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            <Pressable
              role="button"
              aria-label="Close"
              onPress={onClose}
              hitSlop={8}
              style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
            >
              <Feather aria-hidden name="x" size={20} color={colors.text} />
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no room in the `fill` column, whose
 * `flex-end` holds the sheet at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: formColors.sheetSurface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.cardBorder,
    paddingHorizontal: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: formColors.sheetHandle,
    marginTop: 8,
    marginBottom: 4,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  title: { flex: 1, color: colors.text, fontSize: 17, fontWeight: '700' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { backgroundColor: formColors.pickerRowPressed },
});
