// Colours the app core's own screens set directly.
export const colors = {
  background: '#09132D', // the app's dark navy
  accent: '#e4343e',
  success: '#44bb00',
  muted: '#8791a8',
};
