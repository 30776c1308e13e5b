import type { ImageSourcePropType } from 'react-native';

/** The claim screens' own drawings (SVG sources beside the PNGs). */
export const CLAIM_ICONS = {
  camera: require('../../assets/images/camera.png'),
  bankAccount: require('../../assets/images/bank-account.png'),
  calendar: require('../../assets/images/calendar.png'),
  tag: require('../../assets/images/tag.png'),
  productBox: require('../../assets/images/product-box.png'),
  money: require('../../assets/images/money.png'),
  trash: require('../../assets/images/trash.png'),
  backArrow: require('../../assets/images/back-arrow.png'),
  closeCross: require('../../assets/images/close-cross.png'),
} satisfies Record<string, ImageSourcePropType>;
