export { CLAIM_ICONS } from './claim-icons';
export { DrawnIcon, type DrawnIconProps } from './drawn-icon';
