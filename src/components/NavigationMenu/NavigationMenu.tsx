import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pagesStore, userStore } from '@/stores';
import { MenuPanel } from '@/components/MenuPanel';
import { isMenuRaised } from './isMenuRaised';
import { useMenuAnimation } from './useMenuAnimation';
import { useMenuFocus } from './useMenuFocus';
import { colors, fontSizes, opacities, sizes, spacing } from '@/theme';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// Place it as a direct child of the page's root view, after `BackArrow` and before the content and
// `Loading`: the focus then meets the corner controls first, as they are drawn.
export const NavigationMenu = observer(function NavigationMenu() {
  const route = useRoute();
  const { width } = useWindowDimensions();
  const { isOpen, progress, toggle, close, closeNow } = useMenuAnimation();
  const { layerRef, buttonRef, firstEntryRef, dismiss } = useMenuFocus(isOpen, close);
  const raised = isMenuRaised({
    routeName: route.name,
    loadingType: pagesStore.loadingType,
    isLoaded: userStore.isLoaded,
  });

  return (
    <View
      ref={layerRef}
      testID="navigation-menu"
      style={[styles.layer, raised && styles.raised]}
      // Open, the menu is a modal dialog: its entries and its close button are all there is.
      role={isOpen ? 'dialog' : undefined}
      aria-modal={isOpen || undefined}
      aria-label={isOpen ? 'Menu' : undefined}
    >
      {isOpen && (
        <>
          {/* Screen readers and the keyboard close the menu with its button, Escape or the back
              key; this is only for a tap beside the panel, so it is neither named nor a stop. */}
          <AnimatedPressable
            testID="navigation-menu-dim"
            onPress={dismiss}
            accessible={false}
            aria-hidden
            focusable={false}
            tabIndex={-1}
            importantForAccessibility="no-hide-descendants"
            style={[
              styles.dim,
              {
                opacity: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, opacities.menuDim],
                }),
              },
            ]}
          />
          <Animated.View
            testID="navigation-menu-panel"
            style={[
              styles.panel,
              {
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [width, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            <MenuPanel closeMenu={closeNow} firstEntryRef={firstEntryRef} />
          </Animated.View>
        </>
      )}
      <Pressable
        ref={buttonRef}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={isOpen ? 'Zamknij menu' : 'Menu'}
        accessibilityState={{ expanded: isOpen }}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.glyph}>{isOpen ? 'X' : '☰'}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // Lets touches through to the page wherever the menu draws nothing. Over the content that follows
  // it, under the back arrow (20) and the page overlay (100).
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none', zIndex: 1 },
  // Above everything the page draws, its overlays included.
  raised: { zIndex: 150, elevation: 150 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.darkGrey },
  panel: {
    position: 'absolute',
    top: 88,
    left: 20,
    right: 20,
    paddingVertical: 16,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: colors.white,
    boxShadow: '0 8px 24px rgba(17, 24, 39, 0.25)',
  },
  button: {
    position: 'absolute',
    top: spacing.cornerTop,
    right: spacing.menuButtonRight,
    width: sizes.cornerButton,
    height: sizes.cornerButton,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    boxShadow: '0 1px 4px rgba(17, 24, 39, 0.25)',
  },
  pressed: { opacity: 0.6 },
  glyph: { color: colors.black, fontSize: fontSizes.menuGlyph, fontWeight: 'bold', lineHeight: 26 },
});
