// The records live in core/ so that the store's key catalogue can name them; screens and
// clients keep importing them from here.
export * from '../core/records';
