// The palette entries the maths views and the question card read.
export const mathColors = {
  homeDarkBlue: '#0E315B',
  homelightBlue: '#f1f5fb',
  blueShadow: '#D0E0F9',
  topBorder: '#96a2b3',
  white: '#ffffff',
  black: '#000000',
}
