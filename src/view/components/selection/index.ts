export { DoneButton } from './done-button';
export { SELECTION_MESSAGES } from './selection-messages';
export { SelectionRow } from './selection-row';
export { useStyles as useSelectionStyles } from './selection.styles';
