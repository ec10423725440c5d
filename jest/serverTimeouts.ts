// Tests that start the stand-in platform (its database seeded with hashed passwords) share
// the machine with every other jest worker; a cold, busy machine needs more than 5 s for it.
jest.setTimeout(30000);
