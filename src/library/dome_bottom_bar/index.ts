export { DomeBottomBar, type DomeBottomBarProps, type DomeCorners, type DomeInsets, type DomeTab } from './dome_bottom_bar';
export { domeLayout, domePath, type DomeLayout, type SlotBox } from './dome_layout';
