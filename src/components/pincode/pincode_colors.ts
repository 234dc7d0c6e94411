export { ORANGE, ACCENT, GREY as KEY_GREY, DARK, RULE } from '../../constants/colors';
