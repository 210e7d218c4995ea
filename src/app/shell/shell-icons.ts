import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import cartOutline from 'ionicons-svg/cart-outline.svg' with { loader: 'text' };
import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import helpCircleOutline from 'ionicons-svg/help-circle-outline.svg' with { loader: 'text' };
import homeOutline from 'ionicons-svg/home-outline.svg' with { loader: 'text' };
import { iconData } from '../../shared/icon-data';

/** The icons of the side menu and the tab bar. */
export const SHELL_ICONS = {
  arrowBack: iconData(arrowBack),
  cartOutline: iconData(cartOutline),
  chevronDown: iconData(chevronDown),
  chevronForward: iconData(chevronForward),
  helpCircleOutline: iconData(helpCircleOutline),
  homeOutline: iconData(homeOutline),
};
