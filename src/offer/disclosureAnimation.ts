import { LayoutAnimation } from 'react-native';

// Opening or closing a block springs the next layout change into place.
export function animateNextDisclosure(): void {
  LayoutAnimation.configureNext({
    duration: 500,
    create: { type: LayoutAnimation.Types.spring, property: 'opacity', springDamping: 0.7 },
    update: { type: LayoutAnimation.Types.spring, springDamping: 0.7 },
    delete: { type: LayoutAnimation.Types.spring, property: 'opacity', springDamping: 0.7 },
  });
}
