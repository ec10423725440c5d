// The screens past Login, in one file of the web build that Login's bundle does not carry: the
// ones Login opens before sign-in and the client area. One file for both, as a module the two
// share would otherwise be split into a file of its own that every start fetches with Login.
export { clientScreens } from './clientScreens';
export { guestScreens } from './guestScreens';
