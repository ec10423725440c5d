// Each test's screens are unmounted as soon as it ends, while the console guard still listens.
// The testing library's own clean-up first yields to the timers, so a list's batched redraw (or
// any late update) would run after the guard had stopped and print outside every test.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(cleanupAsync);
