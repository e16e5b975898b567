// Paper's MD2 colours that Paper's own modules take by name, in place of its whole palette (300
// colours) in a phone's release bundle (scripts/native-release.cjs): Paper's index re-exports the
// palette as `MD2Colors`, which keeps all of it in a tree-shaken bundle, though the app reads none
// of it. A Jest test holds each value to Paper's and the list to what Paper's modules import.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
