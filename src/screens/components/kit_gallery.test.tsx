/*
 * Renders the whole gallery once and checks that its sections are present by test id.
 */
import { render, screen } from '@testing-library/react-native';

import { Registry } from '../../platform/registry/registry';
import { KitGallery } from './kit_gallery';

/**
 * These ids must match the first argument of the `section` calls in kit_gallery.tsx; a section
 * added there is not checked until its id is listed here.
 */
const PIECES = [
  'app-bar',
  'app-bar-shadow',
  'widget-spacer',
  'main-button',
  'common-icon-button',
  'text-button-widget',
  'text-field',
  'password-field',
  'text-field-icons',
  'text-field-error',
  'text-field-multiline',
  'dropdown-field',
  'profile-avatar',
  'follow-unfollow-button',
  'official-badge',
  'green-dot',
  'custom-check',
  'custom-radio-button',
  'no-data-found',
  'list-tile',
  'photo-uploaded-button',
  'add-media-placeholder',
  'two-dot-loader',
  'listing-shimmer',
  'list-view-shimmer',
  'post-grid-shimmer',
  'grid-shimmer',
  'grid-view-shimmer',
  'grid-view-shimmer-posts',
  'chips-shimmer',
  'discover-title-shimmer',
  'discover-shimmer',
  'party-card-shimmer',
  'discover-listing-shimmer',
  'home-discover-composite-shimmer',
  'history-shimmer',
  'profile-shimmer',
  'rewards-shimmer',
  'top-contributors-shimmer',
  'error-snack-bar',
  'close-app-dialog',
  'user-image-viewer',
];

afterEach(() => Registry.reset());

// `getByTestId` throws on no match or on several, so a duplicated id fails too. The e-mail message
// appears without typing, because that field validates from the start.
it('builds every piece of the kit on one page', () => {
  render(<KitGallery />);
  for (const piece of PIECES) expect(screen.getByTestId(`kit-${piece}`)).toBeTruthy();
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(screen.getByText('Unable to load the image')).toBeTruthy();
});
