import './listRow.css';

/** A full-width tappable row of a list; put beside the list's own row class. */
export const listRowClass = 'list-row';
