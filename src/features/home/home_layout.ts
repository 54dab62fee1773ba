/** Bottom padding of a tab page's scroll content, so nothing stays hidden under the dock. */
export { tabBottomInset as homeTabBottomInset } from '../../core/design/tesk_screen';
