import './bottomSheet.css';

/** The dimmed layer of a bottom sheet; put beside the feature's own class. */
export const bottomSheetClass = 'bottom-sheet';

/** The sheet's panel, flat to the bottom edge; put beside the feature's own class. */
export const bottomSheetPanelClass = 'bottom-sheet__panel';
