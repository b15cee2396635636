// Bundled with the app: fonts are never fetched from the network. The family has no
// 600 face, so semi-bold texts are drawn with the 700 one by the browser's matching.
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';

export const lato = "'Lato', sans-serif";
