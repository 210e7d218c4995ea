import {
  arrowBack,
  cartOutline,
  chevronDown,
  chevronForward,
  helpCircleOutline,
  homeOutline,
} from 'ionicons/icons';

/** The icons of the side menu and the tab bar. */
export const SHELL_ICONS = {
  arrowBack,
  cartOutline,
  chevronDown,
  chevronForward,
  helpCircleOutline,
  homeOutline,
};
