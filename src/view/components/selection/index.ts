export { DoneButton } from './done-button';
export { SELECTION_MESSAGES } from './selection-messages';
export { SelectionRow } from './selection-row';
export { styles as selectionStyles } from './selection.styles';
