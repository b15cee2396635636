/**
 * The app's fixed colours as CSS colour texts, written once. Code that needs a colour as a
 * value (an SVG fill, a canvas, a native plugin's option, a default) takes it from here;
 * stylesheets take the same colours from src/ui/tokens.css, and a test keeps the names both
 * share at the same value. Named after the Material palette where the colour is one of its
 * shades, else after what it draws.
 */

export const white = '#ffffff';
export const black = '#000000';

export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey500 = '#9e9e9e';
export const grey600 = '#757575';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const grey900 = '#212121';
export const neutral66 = '#666666';
export const neutralC4 = '#c4c4c4';
export const neutralCc = '#cccccc';
export const neutralD3 = '#d3d3d3';

export const blueGrey100 = '#cfd8dc';
export const blueGrey500 = '#607d8b';
export const blueGrey700 = '#455a64';
export const blueGrey800 = '#37474f';

export const red500 = '#f44336';
export const red600 = '#e53935';
export const red800 = '#c62828';
export const pink800 = '#ad1457';
export const purple800 = '#6a1b9a';
export const indigo50 = '#e8eaf6';
export const indigo400 = '#5c6bc0';
export const indigo600 = '#3949ab';
export const indigo800 = '#283593';
export const blue50 = '#e3f2fd';
export const blue600 = '#1e88e5';
export const blue800 = '#1565c0';
export const teal400 = '#26a69a';
export const teal800 = '#00695c';
export const green50 = '#e8f5e9';
export const green500 = '#4caf50';
export const green600 = '#43a047';
export const green800 = '#2e7d32';
export const greenA200 = '#69f0ae';
export const yellow200 = '#fff59d';
export const yellow300 = '#fff176';
export const yellow700 = '#fbc02d';
export const yellow800 = '#f9a825';
export const yellow900 = '#f57f17';
export const amber50 = '#fff8e1';
export const amber200 = '#ffe082';
export const orange300 = '#ffb74d';
export const deepOrange500 = '#ff5722';
export const deepOrange900 = '#bf360c';
export const brown400 = '#8d6e63';

/** The line the code scanner draws across its view. */
export const scanLine = '#ff6666';
/** The shop's rating stars. */
export const ratingStar = '#ffab07';
/** The line icons of the profile screen. */
export const profileIconGrey = '#888992';

/** The stand-in map's paper and grid, drawn where no map tiles load. */
export const mapPaper = '#f4f1ea';
export const mapGridLine = '#e6e2da';

/** The invite-a-friend illustration. */
export const inviteBackdrop = '#eef1f6';
export const inviteFigureBlue = '#7c8db5';
export const inviteFigureSand = '#b5a27c';
export const inviteGiftGold = '#e9b449';
export const inviteGiftRibbon = '#a3231f';
