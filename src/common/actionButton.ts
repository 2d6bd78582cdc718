import './actionButton.css';

/** The filled accent button a screen acts with; put beside the screen's own class. */
export const actionButtonClass = 'action-button';

/** Beside `actionButtonClass`: the button fills its row's width. */
export const actionButtonWideClass = 'action-button--wide';

/** Beside `actionButtonClass`: the raised neutral form, for the choice that backs out. */
export const actionButtonQuietClass = 'action-button--quiet';
