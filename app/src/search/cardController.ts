/** The controller of discovery's swipeable card stack, made by the home shell and handed to discovery. */
export { CardController } from '../platform/swipeCardStack';
