import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';

type SpinnerOverlayProps = {
  isSpinning: boolean;
  text?: string;
  children?: ReactNode;
};

export function SpinnerOverlay({ isSpinning, text = 'Loading...', children }: SpinnerOverlayProps) {
  return (
    <View>
      {children}
      {isSpinning && (
        <View
          style={styles.layer}
          // Claims every touch so the form below cannot be submitted a second time.
          onStartShouldSetResponder={() => true}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={text}
          accessibilityLiveRegion="polite"
        >
          {/* The layer is the one progress bar, named by its text; the spinner only draws it. */}
          <ActivityIndicator
            size="large"
            color={colors.darkGrey}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text style={styles.text}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Overhangs the content by 2.5% on every side.
  layer: {
    position: 'absolute',
    top: '-2.5%',
    left: '-2.5%',
    width: '105%',
    height: '105%',
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.spinnerLayer,
  },
  text: {
    marginTop: 12,
    paddingHorizontal: 16,
    color: colors.darkGrey,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
