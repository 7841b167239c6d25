import { colors } from '@/theme';

// The sign-in frame's colours. Its texts are white, so the screen under the frame's dim cover is a
// deep shade of the brand blue that keeps white text readable.
export const authLook = {
  screen: '#1f5f7a',
  // The screen seen through the cover (black at 10 %): what a caption cuts the border with.
  covered: '#1c566e',
  cover: 'rgba(0, 0, 0, 0.1)',
  text: colors.white,
  activeLine: colors.black,
  idleLine: colors.white,
  error: colors.errorText,
  // The sign-in overlay: the brand blue (#4caed5) at 80 %.
  overlay: 'rgba(76, 174, 213, 0.8)',
} as const;
