export const fontSizes = {
  body: 16,
  // The plain home entries and the standing-out ones ("Wynajmij adres", "Wyloguj").
  homeEntry: 17,
  homeEntryAccent: 20,
  // Menu entries.
  menuEntry: 24,
  // The back arrow's "←" and the menu button's "☰" / "X".
  backArrowGlyph: 26,
  menuGlyph: 22,
  heading: 22,
  overlayText: 18,
} as const;
