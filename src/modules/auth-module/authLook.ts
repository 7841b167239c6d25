// The sign-in frame's colours. Its texts are white, so the screen under the frame's dim cover is a
// deep shade of the brand blue that keeps white text readable.
export const authLook = {
  screen: '#1f5f7a',
  // The screen seen through the cover (black at 10 %): what a caption cuts the border with.
  covered: '#1c566e',
  cover: 'rgba(0, 0, 0, 0.1)',
  text: '#fff',
  activeLine: '#000',
  idleLine: '#fff',
  error: '#b91c1c',
  // The sign-in overlay: the brand colour at 80 %.
  overlay: 'rgba(76, 174, 213, 0.8)',
} as const;
