// Sizes and distances in points.
export const sizes = {
  // The white squares in the top corners: the back arrow and the menu button.
  cornerButton: 40,
  actionButtonHeight: 55,
  homeEntryHeight: 60,
  bannerHeight: 160,
  logoWidth: 80,
  radioCircle: 24,
  loadingPictureWidth: 240,
} as const;

export const spacing = {
  // Where the corner buttons sit.
  cornerTop: 36,
  backArrowLeft: 12,
  menuButtonRight: 20,
  // Menu entries are as wide as the window less this.
  menuEntryInset: 60,
} as const;

export const borders = {
  plain: 2,
  accent: 5,
} as const;
