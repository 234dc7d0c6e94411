// The repayment sheet's own colours beside the shared accent and dark text.
export { ORANGE, INDIGO as NAVY, BARRIER } from '../../constants/colors';
