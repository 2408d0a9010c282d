import { createContext } from 'react';

/**
 * The id of the sheet or dialog a view is drawn in; 0 on a page. A view inside a layer
 * looks only at the layers above its own (a dialog's preview plays in its dialog).
 */
export const LayerLevel = createContext(0);
