import { cleanupAsync } from '@testing-library/react-native/pure';

// Testing Library unmounts a test's screen only after the event loop has turned once more, and
// whatever lands in that turn (a store read, a stream's value, an animation's frame) updates the
// screen outside act, which React warns about. This hook, registered before Testing Library's own,
// unmounts the screen as soon as the test ends; Testing Library's then finds nothing left to do.
afterEach(() => cleanupAsync());
